import type { PhoneBook } from './types';

/**
 * Browsers give no access to a phone book: the permission stays undetermined
 * and there are no entries. The dialog is the browser's confirmation box, which
 * has two answers: OK presses the last button, Cancel the one before it.
 */
export const devicePhoneBook: PhoneBook = {
  async getPermission() {
    return 'undetermined';
  },
  async requestPermission() {
    return 'undetermined';
  },
  async getEntries() {
    return [];
  },
  async getEntry() {
    return undefined;
  },
  async presentForm() {
    throw new Error('There is no phone book in the browser');
  },
  async addEntry() {
    throw new Error('There is no phone book in the browser');
  },
  showDialog({ title, message, buttons }) {
    if (buttons.length === 0 || typeof window === 'undefined' || typeof window.confirm !== 'function') return;
    const confirmed = window.confirm(`${title}\n\n${message}`);
    const pressed = confirmed ? buttons[buttons.length - 1] : buttons[buttons.length - 2];
    pressed?.onPress();
  },
};
