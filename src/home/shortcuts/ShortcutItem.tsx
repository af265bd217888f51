import React from 'react';

import type { KindedShortcut, ShortcutKind } from '#/data/shortcuts';
import { ContactItem } from './tiles/ContactItem';
import { InappItem, PageItem } from './tiles/InappItem';
import { LinkItem } from './tiles/LinkItem';

export interface ShortcutItemProps {
  type: ShortcutKind;
  page: KindedShortcut;
}

/** The tile of a shortcut by its kind; a shortcut of kind "other" draws nothing. */
export function ShortcutItem({ type, page }: ShortcutItemProps) {
  switch (type) {
    case 'contact':
      return <ContactItem page={page} />;
    case 'link':
      return <LinkItem page={page} />;
    case 'page':
      return <PageItem page={page} />;
    case 'inapp':
      return <InappItem page={page} />;
    default:
      return null;
  }
}
