// Standard alphabet with "=" padding; chunked so that megabyte values do not blow the call stack.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

/** Throws on text that is not strict standard Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new Error("Invalid Base64 text");
  // atob refuses any character outside the alphabet but lets white space through; with the
  // length a whole number of blocks, white space shows as a shorter result. No pattern test:
  // stored values run to megabytes.
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error("Invalid Base64 text");
  }
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  if (binary.length !== (text.length / 4) * 3 - padding) throw new Error("Invalid Base64 text");
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
