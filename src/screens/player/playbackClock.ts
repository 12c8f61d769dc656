/**
 * A clock text of the service ("01:02:03", "45:10", "01:02:03.900") in milliseconds; the fraction
 * is dropped and the parts are not range-limited. None when it does not read.
 */
export function parseDuration(text: string): number | undefined {
  if (text === "") return undefined;
  const parts = text.split(":");
  if (parts.length !== 2 && parts.length !== 3) return undefined;
  parts[parts.length - 1] = parts[parts.length - 1].split(".")[0];
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  const [hours, minutes, seconds] = parts.length === 3 ? parts.map(Number) : [0, ...parts.map(Number)];
  return (hours * 3600 + minutes * 60 + seconds) * 1000;
}

const two = (value: number) => String(value).padStart(2, "0");

/** Milliseconds as the continue-watching save writes them: HH:MM:SS, whole seconds. */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The controls' time: m:ss below an hour (01:05), h:mm:ss from one on (1:02:05); ASCII digits. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
