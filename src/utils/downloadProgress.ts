/** Progress and completion of one media transfer. */

/** Shown while bytes still arrive, so that 100 means the record is saved. */
export const MAX_RUNNING_PERCENT = 99.9;

/**
 * The byte count the response announces: "content-length" as a whole number, else 0 (unknown).
 * An encoded body is counted after decoding, so its announced length cannot be compared.
 */
export function expectedTotalOf(headers: Headers): number {
  const encoding = headers.get("content-encoding")?.trim().toLowerCase();
  if (encoding && encoding !== "identity") return 0;
  const length = headers.get("content-length")?.trim() ?? "";
  return /^\d+$/.test(length) ? Number(length) : 0;
}

/** The running percentage, or none when the total is unknown. */
export function runningPercent(received: number, total: number): number | undefined {
  if (total <= 0) return undefined;
  const percent = (received / total) * 100;
  return percent >= 100 ? MAX_RUNNING_PERCENT : percent;
}

/**
 * A transfer is complete only when every announced byte arrived and no more: a stream that
 * ends early (a dropped connection) or runs long is not a finished file. With no announced
 * total, any non-empty body counts.
 */
export function isTransferComplete(received: number, total: number): boolean {
  return total > 0 ? received === total : received > 0;
}
