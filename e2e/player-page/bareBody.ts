/** Fetches `address` with no cache and hands each chunk of its body to `each`; resolves at its end. */
export async function readBody(address: string, each: (chunk: Uint8Array) => void): Promise<void> {
  const reader = (
    (await fetch(address, { cache: "no-store" })).body as ReadableStream<Uint8Array>
  ).getReader();
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) return;
    each(chunk.value);
  }
}
