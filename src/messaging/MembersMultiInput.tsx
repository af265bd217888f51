import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, Platform, View, type TextInput, type TextInputProps } from 'react-native';

import { ContactGroupSelector, type GroupWithContacts } from '#/contacts';
import { contactMailAddresses, type ContactRecord } from '#/data/contacts';
import { fetchContacts } from '#/data/fn/phoneContacts';
import { validateEmail } from '#/data/fn/validation';
import { useAppContext } from '#/data/state/useAppContext';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { useNavigator } from '#/shell/api';
import {
  AutocompleteTags,
  Buttoon,
  IconOstrel,
  Toasty,
  idFromItem,
  tr,
  type AutocompleteTagsProps,
  type RecipientItem,
} from '#/ui';

/** A recipient as the input reports it: a phone-book person, a typed address, or a contact group. */
export interface RecipientTag extends RecipientItem {
  _id?: string;
  _cid?: string;
  ownerUid?: string;
  name?: string;
  displayName?: string;
  email?: string;
  emails?: { email?: string; [k: string]: unknown }[];
  phoneNumber?: string;
  phoneNumbers?: { number?: string; digits?: string; [k: string]: unknown }[];
  _phoneNumberStrings?: string[];
  /** A group's contact ids: present on group tags only. */
  contacts?: string[];
  contactObjects?: ContactRecord[];
}

export type RecipientMode = 'email' | 'sms';

export const isGroupTag = (tag: RecipientTag): boolean => Array.isArray(tag.contacts);

/** A phone-book person as a recipient of the member's. */
export function personTag(entry: PhoneBookEntry, ownerUid: string): RecipientTag {
  const emails = (entry.emails ?? []) as RecipientTag['emails'] & object;
  const phones = (entry.phoneNumbers ?? []) as RecipientTag['phoneNumbers'] & object;
  const name = entry.name || 'Unnamed';
  return {
    _id: entry.id,
    _cid: entry.id,
    ownerUid,
    email: emails.length ? emails[emails.length - 1]?.email : undefined,
    emails,
    phoneNumber: phones[0]?.number ?? '',
    phoneNumbers: phones,
    _phoneNumberStrings: phones.map((p) => p.digits ?? ''),
    displayName: name,
    name,
  };
}

/** A typed e-mail address as a recipient (the web's mail forms take addresses that are in no phone book). */
export function addressTag(address: string, ownerUid: string): RecipientTag {
  return { _id: address, email: address, emails: [{ email: address }], ownerUid, displayName: address, name: address };
}

/** A picked group as a recipient. */
export function groupTag(group: GroupWithContacts): RecipientTag {
  return {
    _id: group._id,
    name: group.name,
    contacts: group.contacts ?? [],
    contactObjects: group.contactObjects ?? [],
  };
}

const who = (t: RecipientTag) => t.displayName || t.name || 'Unnamed';
const lastEmail = (t: RecipientTag) => (t.emails?.length ? t.emails[t.emails.length - 1]?.email : undefined);

/** The label a suggestion is shown and found by; a tag shows the part before the bullet. */
export function recipientLabel(tag: RecipientTag, mode: string | undefined): string {
  if (isGroupTag(tag)) return tag.name ? `${tag.name} (${tag.contacts?.length ?? 0})` : '';
  if (mode === 'sms') return `${who(tag)} • ${tag.phoneNumbers?.[0]?.number || '(No number)'}`;
  if (mode === 'email') return `${tag.email || lastEmail(tag) || '(No email)'} • ${who(tag)}`;
  return '';
}

/**
 * Where mail to the tags goes: each person's (or typed) address, and for a
 * group the addresses of its contacts; each address once, in order.
 */
export function recipientAddresses(tags: readonly RecipientTag[]): string[] {
  const all = tags.flatMap((t) =>
    isGroupTag(t) ? (t.contactObjects ?? []).flatMap(contactMailAddresses) : [t.email || lastEmail(t) || ''],
  );
  return [...new Set(all.map((a) => a.trim()).filter(Boolean))];
}

const beforeBullet = (label: string) => label.split(' • ')[0] ?? label;

export interface MembersMultiInputProps extends Omit<
  Partial<AutocompleteTagsProps<RecipientTag>>,
  'tags' | 'onChangeTags' | 'labelExtractor' | 'mode' | 'renderTag' | 'inputProps'
> {
  onRecipientsCallback?: (tags: RecipientTag[]) => void;
  mode?: RecipientMode;
  title?: string;
  disableGroups?: boolean;
  hidePlusButton?: boolean;
  keepInputAtTop?: boolean;
  renderTag?: (tag: RecipientTag, remove: () => void) => React.ReactNode;
  inputProps?: TextInputProps;
}

/**
 * The recipients of a message as tags: people picked from the phone book by
 * name, number or address, typed addresses (mail on the web), and whole
 * contact groups through the plus button. The caller is handed the whole
 * list at every change; people and groups may be mixed.
 */
export function MembersMultiInput({
  onRecipientsCallback,
  mode = 'email',
  title,
  disableGroups,
  hidePlusButton,
  keepInputAtTop,
  renderTag,
  inputProps,
  ...rest
}: MembersMultiInputProps) {
  const { C, frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const { dialogPortal } = useNavigator();
  const [people, setPeople] = useState<PhoneBookEntry[]>([]);
  const [groups, setGroups] = useState<RecipientTag[]>([]);
  const [tags, setTags] = useState<RecipientTag[]>([]);
  const [permission, setPermission] = useState<string | undefined>(undefined);
  const input = useRef<TextInput | null>(null);
  const report = useRef(onRecipientsCallback);
  report.current = onRecipientsCallback;

  const change = useCallback((next: RecipientTag[]) => {
    setTags(next);
    report.current?.(next);
  }, []);

  useEffect(() => {
    report.current?.([]);
    input.current?.focus();
    let live = true;
    fetchContacts()
      .then((list) => {
        if (!live) return;
        if (list.length) setPeople(list);
        else setPermission('undetermined');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const suggestions = useMemo(() => [...people.map((p) => personTag(p, uid)), ...groups], [people, groups, uid]);

  const removeTag = (tag: RecipientTag) => {
    const id = idFromItem(tag);
    change(tags.filter((t) => idFromItem(t) !== id));
    if (isGroupTag(tag)) setGroups((g) => g.filter((x) => x._id !== tag._id));
  };

  const addGroup = (group: GroupWithContacts) => {
    if (groups.some((g) => g._id === group._id)) {
      Alert.alert(tr('{name} already added.').replace('{name}', group.name ?? ''));
      return;
    }
    const tag = groupTag(group);
    setGroups((g) => [...g, tag]);
    // The group joins the people already picked; tags are people and groups alike.
    change([...tags, tag]);
  };

  const plus = () => {
    if (disableGroups) {
      Toasty.show(tr('Type in the name of a person in your phone!'), { type: 'normal' });
      return;
    }
    dialogPortal.open({
      headerTitle: tr('Select group'),
      render: <ContactGroupSelector userId={uid} addEntryClick={addGroup} />,
    });
  };

  // Typed addresses are recipients of mail on the web, where there is no phone book to pick them from.
  const acceptAddresses = mode === 'email' && Platform.OS === 'web';

  return (
    <View testID="members-multi-input">
      <AutocompleteTags<RecipientTag>
        {...rest}
        ref={input}
        mode={mode}
        title={title}
        tags={tags}
        suggestions={suggestions}
        showSuggestions
        suggestionExtractor={(t) => recipientLabel(t, mode)}
        labelExtractor={(t) => t.displayName || t.name || ''}
        onChangeTags={change}
        allowCustomTags={acceptAddresses}
        onAddNewTag={(text) => {
          const address = text.trim();
          if (!validateEmail(address) || tags.some((t) => t.email === address)) return;
          change([...tags, addressTag(address, uid)]);
        }}
        onTagPress={removeTag}
        keepInputAtTop={keepInputAtTop}
        contactPermissionStatus={permission}
        renderTag={(tag, press) =>
          renderTag ? (
            renderTag(tag, () => removeTag(tag))
          ) : (
            <Buttoon
              testID={`recipient-tag-${String(idFromItem(tag) ?? '')}`}
              size="tiny"
              compact
              appearance="outline"
              status={who(tag) === 'Unnamed' && !tag.name ? 'primary' : 'warning'}
              icon={{ name: 'x', right: true }}
              style={{ borderRadius: 20, margin: 2 }}
              onPress={() => press()}
            >
              {beforeBullet(recipientLabel(tag, mode)) || who(tag)}
            </Buttoon>
          )
        }
        accessoryRight={
          hidePlusButton
            ? undefined
            : () => (
                <IconOstrel
                  testID="recipient-plus"
                  name="plus"
                  preset="circular"
                  color={C.primary}
                  containerStyle={{ backgroundColor: C['color-primary-transparent-500'] }}
                  onPress={plus}
                />
              )
        }
        inputProps={{
          autoCapitalize: 'none',
          autoCorrect: false,
          placeholder: tags.length ? undefined : tr('Type a name or group...'),
          placeholderTextColor: C.dim,
          autoFocus: true,
          ...inputProps,
        }}
      />
    </View>
  );
}
