// Fetches a body in a worker for the download benchmark. Asked to write, it writes each chunk as
// it comes into a file of the private file system through a sync access handle, then removes the
// file: the least the download engine's own worker has to do. Asked only to read, it drops each
// chunk and times itself from the request to the last byte, with no start-up of its own counted:
// the most any engine fetching in a worker can get from the browser.
import { readBody } from "./bareBody";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ address: string; write: boolean }>) => void) | null;
  postMessage(message: unknown): void;
};

type SyncHandle = { write(buffer: BufferSource, options?: { at?: number }): number; close(): void };

async function readAndDrop(address: string): Promise<{ bytes: number; ms: number }> {
  const startedAt = performance.now();
  let bytes = 0;
  await readBody(address, (chunk) => {
    bytes += chunk.length;
  });
  return { bytes, ms: performance.now() - startedAt };
}

async function writeToFile(address: string): Promise<{ bytes: number }> {
  const folder = await navigator.storage.getDirectory();
  const file = await folder.getFileHandle("bare-fetch.bin", { create: true });
  const handle = await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle();
  let bytes = 0;
  await readBody(address, (chunk) => {
    bytes += handle.write(chunk as Uint8Array<ArrayBuffer>, { at: bytes });
  });
  handle.close();
  await folder.removeEntry("bare-fetch.bin");
  return { bytes };
}

scope.onmessage = async ({ data }) => {
  scope.postMessage(await (data.write ? writeToFile(data.address) : readAndDrop(data.address)));
};
