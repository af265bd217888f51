import React, { useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import type { ContactRecord, EmailEntry, PhoneNumberEntry } from '#/data/contacts';
import { Formie, FormieList, spacing, tr, type FormieData, type FormieFields } from '#/ui';

/** What the edit form changes of a contact; nothing else of the record is handed back. */
export interface ContactEdits {
  name: string;
  displayName: string;
  phoneNumbers: PhoneNumberEntry[];
  emails: EmailEntry[];
  _phoneNumberStrings: string[];
}

export interface EditContactViewProps {
  contact: ContactRecord;
  /** May return the pending save: the button's spinner runs until it settles. */
  onSave: (edits: ContactEdits) => void | Promise<unknown>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The phone entries as the form rebuilds them after a change; entries never filled are left out. */
export function rebuildPhoneNumbers(list: readonly (FormieData | null)[]): PhoneNumberEntry[] {
  const out: PhoneNumberEntry[] = [];
  list.forEach((entry, i) => {
    if (!entry) return;
    out.push({
      id: text(entry.id) || `number${i}`,
      label: text(entry.label) || (i === 0 ? 'number' : `number${i + 1}`),
      number: text(entry.number),
    });
  });
  return out;
}

export function rebuildEmails(list: readonly (FormieData | null)[]): EmailEntry[] {
  const out: EmailEntry[] = [];
  list.forEach((entry, i) => {
    if (!entry) return;
    out.push({
      id: text(entry.id) || `email${i}`,
      label: text(entry.label) || (i === 0 ? 'email' : `email${i + 1}`),
      email: text(entry.email),
    });
  });
  return out;
}

/** The digits of each number, in order: its `digits`, else its number without the other characters. */
export function phoneNumberStrings(numbers: readonly PhoneNumberEntry[]): string[] {
  return numbers.map((n) => (typeof n.digits === 'string' && n.digits ? n.digits : text(n.number).replace(/\D/g, '')));
}

const PHONE_FIELDS: FormieFields = {
  id: { entryType: 'hidden' },
  label: { entryType: 'text', placeholder: 'label' },
  number: { entryType: 'phone', placeholder: '10-digit phone number' },
};

const EMAIL_FIELDS: FormieFields = {
  id: { entryType: 'hidden' },
  label: { entryType: 'hidden' },
  email: { entryType: 'email', placeholder: 'name@example.com' },
};

const sameEntries = (a: readonly object[], b: readonly object[]) => JSON.stringify(a) === JSON.stringify(b);

const asData = (list: readonly object[] | undefined): FormieData[] =>
  (list ?? []).filter((e) => e && typeof e === 'object').map((e) => ({ ...(e as FormieData) }));

/** A contact without any numbers (or addresses) starts with one empty entry to fill in. */
const startingEntries = (list: readonly object[] | undefined): FormieData[] | undefined => {
  const data = asData(list);
  return data.length ? data : undefined;
};

/**
 * The form for a contact's name, numbers and addresses. It hands back only
 * those fields: the contact's message history, notes and the rest stay as the
 * database holds them.
 */
export function EditContactView({ contact, onSave }: EditContactViewProps) {
  // The lists as the contact holds them, kept whole (a number keeps its `digits`) while they stand unchanged.
  const [original] = useState(() => ({
    phoneNumbers: Array.isArray(contact.phoneNumbers)
      ? contact.phoneNumbers.filter((n) => n && typeof n === 'object')
      : [],
    emails: Array.isArray(contact.emails) ? contact.emails : [],
  }));
  const [phoneNumbers, setPhoneNumbers] = useState<PhoneNumberEntry[]>(original.phoneNumbers);
  const [emails, setEmails] = useState<EmailEntry[]>(original.emails);
  // Submit reads the lists of the latest change, even one made in the same turn.
  const lists = useRef({ phoneNumbers, emails });
  lists.current = { phoneNumbers, emails };

  const startPhones = rebuildPhoneNumbers(asData(contact.phoneNumbers));
  const startEmails = rebuildEmails(asData(contact.emails));

  const fields = useMemo<FormieFields>(
    () => ({
      name: { entryType: 'text', label: tr('Full Name'), required: true },
      phoneNumbers: {
        entryType: 'component',
        label: tr('Phone Number(s)'),
        renderComponent: (
          <FormieList
            fields={PHONE_FIELDS}
            defaultData={startingEntries(contact.phoneNumbers)}
            addFormText={tr('Add Phone Number')}
            hideSubmit
            onUpdate={(list) => {
              const rebuilt = rebuildPhoneNumbers(list);
              // The fields report their starting values once drawn, and an entry typed back to its
              // starting text is no change either: both leave the contact's own list in place.
              const next = sameEntries(rebuilt, startPhones) ? original.phoneNumbers : rebuilt;
              lists.current = { ...lists.current, phoneNumbers: next };
              setPhoneNumbers(next);
            }}
          />
        ),
      },
      emails: {
        entryType: 'component',
        label: tr('Email(s)'),
        renderComponent: (
          <FormieList
            fields={EMAIL_FIELDS}
            defaultData={startingEntries(contact.emails)}
            addFormText={tr('Add Email')}
            hideSubmit
            onUpdate={(list) => {
              const rebuilt = rebuildEmails(list);
              const next = sameEntries(rebuilt, startEmails) ? original.emails : rebuilt;
              lists.current = { ...lists.current, emails: next };
              setEmails(next);
            }}
          />
        ),
      },
    }),
    // The lists start from the contact as the form opened; later snapshots do not reset what is being typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <ScrollView
      testID="edit-contact"
      contentContainerStyle={{ padding: spacing(4) }}
      keyboardShouldPersistTaps="handled"
    >
      <Formie
        fields={fields}
        defaultData={{ name: contact.name ?? '' }}
        submitButtonText={tr('Save Changes')}
        submitButtonProps={{ progress: true }}
        onSubmit={(data, done) => {
          const name = text(data.name).trim();
          const { phoneNumbers: numbers, emails: addresses } = lists.current;
          const saved = onSave({
            name,
            displayName: name,
            phoneNumbers: numbers,
            emails: addresses,
            _phoneNumberStrings: phoneNumberStrings(numbers),
          });
          void Promise.resolve(saved).finally(done);
        }}
      />
    </ScrollView>
  );
}
