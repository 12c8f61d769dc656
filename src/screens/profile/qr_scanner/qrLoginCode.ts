/** What a scanned code is to the QR login: only a login code of this system is sent anywhere. */
export type QrLoginCode =
  | { kind: "login"; request: { session_id: string; type?: string } }
  /** Not JSON, or JSON but not an object. */
  | { kind: "invalid" }
  /** An object without a session id. */
  | { kind: "unsupported" }
  /** A session id that is not a text: dropped without a word. */
  | { kind: "ignored" };

/** Reads a code's raw text as data; nothing in it is opened, followed or rendered. */
export function readQrLoginCode(text: string): QrLoginCode {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "invalid" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return { kind: "invalid" };
  const code = value as Record<string, unknown>;
  if (code.session_id === undefined || code.session_id === null) return { kind: "unsupported" };
  if (typeof code.session_id !== "string") return { kind: "ignored" };
  const request: { session_id: string; type?: string } = { session_id: code.session_id };
  if (typeof code.type === "string" && code.type !== "") request.type = code.type;
  return { kind: "login", request };
}
