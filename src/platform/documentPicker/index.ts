/**
 * Choosing a document (a PDF) from the device: the system's file chooser on
 * phones, the browser's on the web. A cancelled choice gives null.
 */
import { getDocumentAsync } from 'expo-document-picker';

/** One document the member chose. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string;
  /** The browser's file, on the web: uploaded as is. */
  file?: Blob;
}

export interface DocumentPicker {
  /** One document of the given content types. */
  pickDocument(types: string[]): Promise<PickedDocument | null>;
}

const devicePicker: DocumentPicker = {
  async pickDocument(types) {
    const result = await getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? undefined,
      ...(asset.file ? { file: asset.file } : {}),
    };
  },
};

let current: DocumentPicker = devicePicker;

export const documentPicker: DocumentPicker = {
  pickDocument: (types) => current.pickDocument(types),
};

/** Puts another picker in place of the device's (tests); gives back an operation that restores it. */
export function replaceDocumentPicker(replacement: DocumentPicker): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
