/** Crash reports. Here a sink that keeps the last reports on the device; nothing leaves it. */
export interface CrashReports {
  recordFatal(error: unknown, context?: string): void;
  reports(): readonly CrashReport[];
}

export type CrashReport = { at: number; message: string; stack?: string; context?: string };

const LIMIT = 50;

export function createCrashReportSink(): CrashReports {
  const kept: CrashReport[] = [];
  return {
    recordFatal(error, context) {
      const report: CrashReport = {
        at: Date.now(),
        message: error instanceof Error ? error.message : String(error),
        stack: error instanceof Error ? error.stack : undefined,
        context,
      };
      kept.push(report);
      if (kept.length > LIMIT) kept.shift();
    },
    reports: () => kept,
  };
}

export const crashReports: CrashReports = createCrashReportSink();
