/** The system share sheet, for files and for texts. */
import { deviceShare } from './deviceShare';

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

let current: ShareSheet = deviceShare;

export const shareSheet: ShareSheet = {
  shareFile: (file) => current.shareFile(file),
  shareText: (text) => current.shareText(text),
};

/** Puts another share sheet in place of the device's (tests); gives back an operation that restores it. */
export function replaceShareSheet(replacement: ShareSheet): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
