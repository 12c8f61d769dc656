// The SMS consent channel "ir.zerafin.app/sms-consent": before each code request the app asks the
// host to listen for the code's message; the host calls back "otpReceived" with the generation of
// the listen it serves. In the browser the host is the WebOTP API where it exists; elsewhere no
// code ever arrives and the viewer types it.

export const SMS_CONSENT_CHANNEL = "ir.zerafin.app/sms-consent";

export type SmsConsentMethod = "listen" | "cancel";

/** A call from the host; the app checks its shape itself, so nothing here is trusted. */
export type SmsHostCallHandler = (method: string, args: unknown) => void;

export interface SmsConsentHost {
  /** "listen" answers a bool, "cancel" nothing; both with {generation}. */
  invoke(method: SmsConsentMethod, args: { generation: number }): Promise<unknown>;
  /** Replaces the handler of host calls. */
  setHandler(handler: SmsHostCallHandler | undefined): void;
}

type OtpCredentialLike = { code?: unknown };
type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function webOtpAvailable(): boolean {
  return (
    typeof window !== "undefined" &&
    "OTPCredential" in window &&
    typeof navigator.credentials?.get === "function"
  );
}

/** The WebOTP host: a listen waits for the SMS (the browser asks the viewer's consent); a cancel aborts it. */
export function createWebOtpHost(): SmsConsentHost {
  let handler: SmsHostCallHandler | undefined;
  const listening = new Map<number, AbortController>();
  return {
    async invoke(method, { generation }) {
      if (method === "cancel") {
        listening.get(generation)?.abort();
        listening.delete(generation);
        return undefined;
      }
      if (!webOtpAvailable()) return false;
      for (const controller of listening.values()) controller.abort();
      listening.clear();
      const controller = new AbortController();
      listening.set(generation, controller);
      const request: OtpRequest = { otp: { transport: ["sms"] }, signal: controller.signal };
      navigator.credentials
        .get(request)
        .then((credential) => {
          if (controller.signal.aborted) return;
          const code = (credential as OtpCredentialLike | null)?.code;
          handler?.("otpReceived", { generation, code });
        })
        .catch(() => undefined)
        .finally(() => {
          if (listening.get(generation) === controller) listening.delete(generation);
        });
      return true;
    },
    setHandler(next) {
      handler = next;
    },
  };
}

/** An in-memory host for tests: records calls and delivers host calls on demand. */
export function createMemorySmsConsentHost({ answerListen = true }: { answerListen?: boolean } = {}) {
  let handler: SmsHostCallHandler | undefined;
  const calls: { method: SmsConsentMethod; generation: number }[] = [];
  return {
    calls,
    async invoke(method: SmsConsentMethod, { generation }: { generation: number }) {
      calls.push({ method, generation });
      if (method === "listen" && !answerListen) return new Promise<unknown>(() => undefined);
      return method === "listen" ? true : undefined;
    },
    setHandler(next: SmsHostCallHandler | undefined) {
      handler = next;
    },
    /** A call from the host, as it would arrive. */
    deliver(method: string, args: unknown) {
      handler?.(method, args);
    },
    /** The generation of the last listen. */
    lastGeneration(): number | undefined {
      return calls.filter((call) => call.method === "listen").at(-1)?.generation;
    },
  } satisfies SmsConsentHost & Record<string, unknown>;
}

let host: SmsConsentHost | undefined;

export function smsConsentHost(): SmsConsentHost {
  host ??= createWebOtpHost();
  return host;
}

/** For tests: installs another host (undefined goes back to the browser's). */
export function setSmsConsentHost(next: SmsConsentHost | undefined): void {
  host = next;
}

let generationCounter = 0;

/** The next listen generation; no two listens of the process share one. */
export function nextSmsGeneration(): number {
  generationCounter += 1;
  return generationCounter;
}
