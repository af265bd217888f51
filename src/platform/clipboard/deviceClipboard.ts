// One implementation serves phones and the web: the Expo module reaches the
// browser's clipboard on the web itself.
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const deviceClipboard: Clipboard = {
  async copyText(text) {
    // The module answers false, rather than failing, when the browser refuses.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
  readText: () => ExpoClipboard.getStringAsync(),
};
