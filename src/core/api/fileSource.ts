/**
 * Reads the bytes of a picked file for the upload. The default reads the path through fetch (a
 * "file://", "blob:" or "data:" address); a platform can install a reader of its own.
 */

export interface FileSource {
  /** The file's bytes; rejects when the file cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export const fetchFileSource: FileSource = {
  async readBytes(path) {
    const res = await fetch(HAS_SCHEME.test(path) ? path : `file://${path}`);
    if (!res.ok) throw new Error(`Cannot read the file ${path} (status ${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  },
};

let installed: FileSource = fetchFileSource;

/** Installs the file reader of the upload. Returns the one it replaces. */
export function setFileSource(next: FileSource): FileSource {
  const previous = installed;
  installed = next;
  return previous;
}

/** The file reader in force. */
export function fileSource(): FileSource {
  return installed;
}
