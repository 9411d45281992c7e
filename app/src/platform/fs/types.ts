export interface FileStat {
  path: string;
  name: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
}

/** An open file being written; nothing is guaranteed to be on disk before `close`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Commits what was written. */
  close(): Promise<void>;
  /** Drops what was written since the writer opened. */
  abort(): Promise<void>;
}

/**
 * The phone's file system with its shared storage ("/storage/emulated/0/...") and Download
 * folder. Paths are absolute, "/"-separated; a path with an empty, "." or ".." segment, a
 * backslash or a control character is refused (`FsError` "EINVAL").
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
  /** Opens a file for writing, emptied or (with `append`) kept and written at its end. */
  openWriter(path: string, options?: { append?: boolean }): Promise<FileWriter>;
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, replacing one at the destination. The destination folder must exist. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file (or a folder with everything in it). */
  unlink(path: string): Promise<void>;
  /** An address that images, audio and video elements can load the file from. */
  fileUrl(path: string): Promise<string>;
}
