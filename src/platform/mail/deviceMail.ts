// Phones: the mail-composer module is not part of this build, so the system
// opener hands a "mailto:" link to the mail app.
import * as Linking from 'expo-linking';
import { mailAddress, type Mail } from './types';

export const deviceMail: Mail = {
  canCompose: (address) => Linking.canOpenURL(mailAddress(address)),
  async compose(address, body) {
    await Linking.openURL(mailAddress(address, body));
  },
};
