// One implementation serves phones and the web: the mail-composer module is not
// part of this build, so the system opener hands a "mailto:" link to the mail
// app (the browser does the same on the web).
import * as Linking from 'expo-linking';
import { mailAddress, type Mail } from './index';

export const deviceMail: Mail = {
  canCompose: (address) => Linking.canOpenURL(mailAddress(address)),
  async compose(address, body) {
    await Linking.openURL(mailAddress(address, body));
  },
};
