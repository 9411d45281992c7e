export interface FileStat {
  path: string;
  name: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
}

/**
 * The phone's file system with its shared storage ("/storage/emulated/0/...") and Download
 * folder. Paths are absolute, "/"-separated.
 */
export interface FileSystem {
  /** The platform's Download folder, such as "/storage/emulated/0/Download". */
  readonly downloadDir: string;
  /** The phone's shared storage root, "/storage/emulated/0". */
  readonly storageRoot: string;
  exists(path: string): Promise<boolean>;
  isDir(path: string): Promise<boolean>;
  /** Makes the folder and any missing parents. */
  mkdir(path: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  readDir(path: string): Promise<FileStat[]>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, data: Uint8Array | Blob): Promise<void>;
  appendFile(path: string, data: Uint8Array | Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Deletes a file (or a folder with everything in it). */
  unlink(path: string): Promise<void>;
  /** An address that images, audio and video elements can load the file from. */
  fileUrl(path: string): Promise<string>;
}
