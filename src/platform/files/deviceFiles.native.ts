// The promise-based module: its types stand on their own, where those of the
// newer class-based module resolve differently from one compile to the next.
import { documentDirectory, downloadAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import type { Files } from './types';

export const deviceFiles: Files = {
  async writeDocumentFile(name, text) {
    if (!documentDirectory) throw new Error('The app has no document folder');
    const uri = documentDirectory + encodeURIComponent(name);
    await writeAsStringAsync(uri, text);
    return uri;
  },
  async downloadFile() {
    throw new Error('Downloads are a browser facility');
  },
  async downloadToDocumentFile(url, fileName) {
    if (!documentDirectory) throw new Error('The app has no document folder');
    // One file in the folder itself: a name that could step into another folder is refused.
    if (!fileName || /[\\/]/.test(fileName) || fileName.startsWith('.')) throw new Error('Not a file name');
    const result = await downloadAsync(url, documentDirectory + fileName);
    if (result.status < 200 || result.status >= 300) throw new Error(`The download failed (${result.status}).`);
    return result.uri;
  },
};
