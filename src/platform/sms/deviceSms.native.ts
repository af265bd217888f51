// The message app is opened through its link: the composer module that would
// report "sent" or "cancelled" is not part of this build, so the result is
// always "unknown".
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { smsAddress, type Sms } from './types';

export const deviceSms: Sms = {
  isAvailable: () => Linking.canOpenURL('sms:'),
  async send(recipients, body) {
    await Linking.openURL(smsAddress(recipients, body, Platform.OS === 'ios'));
    return 'unknown';
  },
};
