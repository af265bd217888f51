import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';
import type { ShareSheet } from './types';

export const deviceShare: ShareSheet = {
  async shareFile({ uri, dialogTitle, subject, mimeType, uti }) {
    if (Platform.OS === 'ios') {
      // The system sheet of React Native carries a subject on iOS, where it takes file addresses.
      await Share.share({ url: uri, title: dialogTitle }, { subject });
      return;
    }
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(uri, { dialogTitle, mimeType, UTI: uti });
  },
  async shareText({ message, title, subject }) {
    await Share.share({ message, title }, { subject, dialogTitle: title });
  },
};
