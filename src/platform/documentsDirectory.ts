/**
 * The app's documents directory: the Origin Private File System in the browser. Paths are
 * relative to it, with "/" between folders.
 */
export interface DocumentsDirectory {
  exists(path: string): Promise<boolean>;
  /** Removes the file when it exists; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

function split(path: string): { folders: string[]; name: string } {
  const parts = path.split("/").filter((part) => part !== "");
  const name = parts.pop() ?? "";
  return { folders: parts, name };
}

async function folderOf(folders: string[]): Promise<FileSystemDirectoryHandle | undefined> {
  let folder = await navigator.storage.getDirectory();
  for (const part of folders) {
    try {
      folder = await folder.getDirectoryHandle(part);
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
  }
  return folder;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

export const opfsDocumentsDirectory = {
  async exists(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") return false;
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async remove(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") return;
    try {
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
} satisfies DocumentsDirectory;

/** In-memory documents directory for tests: a map of path to bytes. */
export function createMemoryDocumentsDirectory(files = new Map<string, Uint8Array>()) {
  return {
    files,
    async exists(path: string) {
      return files.has(path);
    },
    async remove(path: string) {
      files.delete(path);
    },
  } satisfies DocumentsDirectory & { files: Map<string, Uint8Array> };
}
