// The promise-based module: its types stand on their own, where those of the
// newer class-based module resolve differently from one compile to the next.
import { documentDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import type { Files } from './index';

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
};
