/** The platform's directory for temporary files: recordings and downloaded answers. */
export type TemporaryFiles = {
  /** The directory's path, without a trailing separator. */
  directoryPath(): string;
  /** Writes the bytes to the file at the path, replacing any file of that name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
};
