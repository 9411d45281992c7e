/** A file the person picked, in memory. */
export interface PickedFile {
  /** An address that image, audio and video elements can load (a blob: URL on the web). */
  uri: string;
  name: string;
  /** MIME type, "" when unknown. */
  type: string;
  size: number;
  data: Blob;
  /** Pixel size of a picked image, after scaling. */
  width?: number;
  height?: number;
}

export interface ImagePickOptions {
  /** The chooser's title where the platform shows one ("Pick an Image"). */
  title?: string;
  /** The picture is scaled down (never up) to fit these, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface FilePickOptions {
  /** MIME types or extensions, as an <input accept> takes them; any file when absent. */
  accept?: string[];
  multiple?: boolean;
}

/** Pickers for pictures (camera or gallery), documents and media files. */
export interface PickerService {
  /** Resolves null when the person cancels. */
  pickImage(options?: ImagePickOptions): Promise<PickedFile | null>;
  /** Resolves [] when the person cancels. */
  pickFiles(options?: FilePickOptions): Promise<PickedFile[]>;
}
