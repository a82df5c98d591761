/** What the file store knows about one stored file. */
export interface FileInfo {
  name: string;
  /** Size in bytes. */
  size: number;
  /** Last change, in milliseconds since the epoch. */
  modifiedAt: number;
}

export type FileData = Blob | Uint8Array;

/**
 * Files in the app's private folder (never a public one), addressed by a plain name with no
 * folders. Every operation checks the name (`checkFileName`) and rejects with
 * `InvalidFileNameError` before touching the device.
 */
export interface FileStore {
  /** Files directly in the folder, in the platform's order. */
  list(): Promise<FileInfo[]>;
  /** Undefined when the file does not exist. */
  stat(name: string): Promise<FileInfo | undefined>;
  exists(name: string): Promise<boolean>;
  /** The whole file, or undefined when it does not exist. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Creates or replaces the file. */
  write(name: string, data: FileData): Promise<void>;
  /** Deleting a missing file is not a failure. */
  delete(name: string): Promise<void>;
  /** Moves a file to a new name, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  /**
   * An address an image, audio or video element can load the file from, or undefined when the
   * file does not exist. On the web it is an object URL: release it with `URL.revokeObjectURL`.
   */
  url(name: string): Promise<string | undefined>;
}
