import type {
  ConsentDialog,
  NewPhoneBookEntry,
  PhoneBook,
  PhoneBookEntry,
  PhoneBookPermission,
  PhoneBookQuery,
} from './types';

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
  /** The contact forms opened, in order, with their prefill. */
  forms: { id: string; prefill?: Record<string, unknown> }[];
  /** The entries added, as they were handed over. */
  added: NewPhoneBookEntry[];
  /** Stands in for the member's edits in the phone's own form: it may change the entry before the form closes. */
  onForm?: (entry: PhoneBookEntry | undefined) => void;
  /** When set, these operations fail with it. */
  failures: Partial<Record<'getEntry' | 'presentForm' | 'addEntry', Error>>;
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
    forms: [],
    added: [],
    failures: {},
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
    async getEntry(id) {
      if (fake.failures.getEntry) throw fake.failures.getEntry;
      return fake.entries.find((e) => e.id === id);
    },
    async presentForm(id, prefill) {
      if (fake.failures.presentForm) throw fake.failures.presentForm;
      fake.forms.push({ id, prefill });
      fake.onForm?.(fake.entries.find((e) => e.id === id));
    },
    async addEntry(entry) {
      if (fake.failures.addEntry) throw fake.failures.addEntry;
      fake.added.push(entry);
      const id = `added-${fake.added.length}`;
      fake.entries.push({
        id,
        name: entry.displayName,
        phoneNumbers: entry.phoneNumbers,
        emails: entry.emailAddresses,
      });
      return id;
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
