// The web: the "mailto:" link goes to the browser in a new browsing context,
// as every outside address does (see the links layer), so the app's tab keeps
// taking presses after the mail app has it.
import { openOutsideApp } from '../links/deviceLinks.web';
import { mailAddress, type Mail } from './types';

export const deviceMail: Mail = {
  // A browser cannot tell whether a mail app is set up; it hands the link over either way.
  canCompose: async () => true,
  async compose(address, body) {
    openOutsideApp(mailAddress(address, body));
  },
};
