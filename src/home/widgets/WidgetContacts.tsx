/*
 * Puts a shortcut's edit link on the follow-up card and passes the page and press handler through;
 * without a page the link gets an undefined id.
 */
import React from 'react';

import type { ShortcutRecord } from '#/data/shortcuts';
import { EditShortcutLink } from '../shortcuts/EditShortcutLink';
import { WidgetContactsCard } from './WidgetContactsCard';

export interface WidgetContactsProps {
  page?: ShortcutRecord;
  onPress?: () => void;
}

/** The follow-up widget of a shortcut, with the admins' "Edit". */
export function WidgetContacts({ page, onPress }: WidgetContactsProps) {
  return (
    <WidgetContactsCard page={page} onPress={onPress} editLink={<EditShortcutLink id={page?._id} type="link" />} />
  );
}
