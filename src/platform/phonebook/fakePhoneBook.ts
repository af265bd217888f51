import type { ConsentDialog, PhoneBook, PhoneBookEntry, PhoneBookPermission, PhoneBookQuery } from './index';

/** An in-memory phone book for tests: its permission answers, its entries and the dialogs it was shown. */
export interface FakePhoneBook extends PhoneBook {
  entries: PhoneBookEntry[];
  /** What the permission check reports. */
  permission: PhoneBookPermission;
  /** What the permission request answers; it also becomes the permission. */
  answer: PhoneBookPermission;
  dialogs: ConsentDialog[];
  queries: PhoneBookQuery[];
  requests: number;
  /** Presses the button of that text in the latest dialog. */
  press(text: string): void;
}

export function createFakePhoneBook(
  init: Partial<Pick<FakePhoneBook, 'entries' | 'permission' | 'answer'>> = {},
): FakePhoneBook {
  const fake: FakePhoneBook = {
    entries: init.entries ?? [],
    permission: init.permission ?? 'undetermined',
    answer: init.answer ?? 'granted',
    dialogs: [],
    queries: [],
    requests: 0,
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.requests += 1;
      fake.permission = fake.answer;
      return fake.answer;
    },
    async getEntries(query) {
      fake.queries.push(query);
      return query.name ? fake.entries.filter((e) => e.name?.includes(query.name as string)) : [...fake.entries];
    },
    showDialog(dialog) {
      fake.dialogs.push(dialog);
    },
    press(text) {
      const dialog = fake.dialogs[fake.dialogs.length - 1];
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" in the latest dialog`);
      button.onPress();
    },
  };
  return fake;
}
