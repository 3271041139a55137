import type { TemporaryFiles } from './temporary_files.types';

// The web has no file system: recordings and downloads live in memory, under the same names a phone
// gives its files, until the page is closed.
const directory = '/tmp';
const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();

export function putTemporaryBlob(path: string, blob: Blob): void {
  const url = objectUrls.get(path);
  if (url !== undefined) URL.revokeObjectURL(url);
  objectUrls.delete(path);
  blobs.set(path, blob);
}

export function temporaryBlob(path: string): Blob | undefined {
  return blobs.get(path);
}

/** A URL that media elements can load the file from. */
export function temporaryFileUrl(path: string): string | undefined {
  const blob = blobs.get(path);
  if (!blob) return undefined;
  let url = objectUrls.get(path);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
  }
  return url;
}

export const temporaryFiles = {
  directoryPath: () => directory,
  async writeFile(path, bytes) {
    putTemporaryBlob(path, new Blob([new Uint8Array(bytes)]));
  },
} satisfies TemporaryFiles;
