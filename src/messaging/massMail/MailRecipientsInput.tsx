/** A recipient picker of the mail forms: the team's members by name or address, or any typed address. */
import React from 'react';

import { validateEmail } from '#/data/fn/validation';
import { AutocompleteTags, Toasty, tr } from '#/ui';
import { suggestionLabel, tagLabel, type MailRecipientTag } from './mailRecipientTags';

export interface MailRecipientsInputProps {
  title: string;
  tags: readonly MailRecipientTag[];
  /**
   * Receives the whole new list, not just the tag that was added or removed.
   */
  onChangeTags: (tags: MailRecipientTag[]) => void;
  suggestions: readonly MailRecipientTag[];
  testID?: string;
}

export function MailRecipientsInput({ title, tags, onChangeTags, suggestions, testID }: MailRecipientsInputProps) {
  const addTyped = (typed: string) => {
    const address = typed.trim();
    // Blank input is dropped silently before validation, so pressing enter in an empty field does
    // not raise the invalid address message.
    if (!address) return;
    if (!validateEmail(address)) {
      Toasty.show(tr('Please enter a valid email.'), { type: 'normal' });
      return;
    }
    // Duplicates are compared without regard to case and ignored without a message. A tag lacking
    // an `email` compares as '', which can't match because `address` is not empty here.
    if (tags.some((t) => (t.email ?? '').toLowerCase() === address.toLowerCase())) return;
    // The id uses the lower-cased address, in line with the duplicate check, while `email` keeps
    // the case as typed. Spreading into a new array leaves the read-only `tags` untouched.
    onChangeTags([...tags, { _id: `typed:${address.toLowerCase()}`, email: address, displayName: '' }]);
  };
  return (
    <AutocompleteTags<MailRecipientTag>
      mode="email"
      title={title}
      tags={tags}
      onChangeTags={onChangeTags}
      suggestions={suggestions}
      labelExtractor={tagLabel}
      suggestionExtractor={suggestionLabel}
      showSuggestions
      allowCustomTags
      onAddNewTag={addTyped}
      inputProps={{ autoCapitalize: 'none', keyboardType: 'email-address', testID: testID ?? 'mail-recipients-input' }}
    />
  );
}
