// Fetches a body in a worker and writes each chunk as it comes into a file of the private file
// system through a sync access handle, then removes the file: the least the download engine's
// own worker has to do, for the download benchmark.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

type SyncHandle = { write(buffer: BufferSource, options?: { at?: number }): number; close(): void };

scope.onmessage = async (event) => {
  const folder = await navigator.storage.getDirectory();
  const file = await folder.getFileHandle("bare-fetch.bin", { create: true });
  const handle = await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle();
  const reader = (
    (await fetch(event.data, { cache: "no-store" })).body as ReadableStream<Uint8Array>
  ).getReader();
  let bytes = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    bytes += handle.write(chunk.value as Uint8Array<ArrayBuffer>, { at: bytes });
  }
  handle.close();
  await folder.removeEntry("bare-fetch.bin");
  scope.postMessage(bytes);
};

export {};
