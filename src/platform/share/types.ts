/** The share sheet's contract, which the device's sheet and the tests' fake both follow. */

export interface FileShare {
  /** A file address on the device. */
  uri: string;
  /** Title of the share sheet. */
  dialogTitle?: string;
  /** Subject line, where the chosen app has one (mail). */
  subject?: string;
  mimeType?: string;
  /** The file's type identifier on iOS. */
  uti?: string;
}

export interface TextShare {
  message: string;
  title?: string;
  subject?: string;
}

export interface ShareSheet {
  /** Fails where files cannot be shared (the web). */
  shareFile(file: FileShare): Promise<void>;
  /** Fails where the platform has no share sheet. */
  shareText(text: TextShare): Promise<void>;
}
