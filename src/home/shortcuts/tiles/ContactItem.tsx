/*
 * Draws the tile of a contact shortcut and decides what a press on it opens. The whole tile shares
 * one press handler, which asks contactLinkOf for a single link, while the email and phone rows
 * are drawn independently, so both can show although only one is opened. ViewShortcut owns the
 * hover state and passes it back into the body and right-hand render functions, which underline
 * the rows and add the contacts icon.
 */
import React from 'react';
import { View } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import type { KindedShortcut } from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { WIDTHS, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { Avt, IconOstrel, Txt } from '#/ui';
import { EditShortcutLink } from '../EditShortcutLink';
import { StarToggle, ViewShortcut } from './tileParts';

/** The mail or phone link a contact shortcut opens: mail first, else the phone. */
export function contactLinkOf(page: Pick<KindedShortcut, 'contactEmail' | 'contactPhone'>): string | undefined {
  if (page.contactEmail) return `mailto:${page.contactEmail.trim()}`;
  // Inner spaces go as well as outer ones: "+1 555 010" becomes "tel:+1555010". Other punctuation
  // stays as typed.
  if (page.contactPhone) return `tel:${page.contactPhone.replace(/\s+/g, '')}`;
  return undefined;
}

/** A contact shortcut: a press anywhere opens the mail composer, or the phone when there is no address. */
export function ContactItem({ page }: { page: KindedShortcut }) {
  const { C } = useAppContext();
  const open = () => {
    const link = contactLinkOf(page);
    // With neither an address nor a phone there is no link, and the press does nothing.
    if (link) void LinkURL(link);
  };
  const logo = smallerSizeFromURL(page.logo, WIDTHS.ICON);
  // Shared by the email and phone rows, so both look and underline alike.
  const line = (icon: string, text: string, hovered: boolean) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <IconOstrel name={icon} size={12} color={C.text} />
      <Txt.C2 style={hovered ? { textDecorationLine: 'underline' } : undefined} numberOfLines={1}>
        {text}
      </Txt.C2>
    </View>
  );
  return (
    <ViewShortcut
      testID={`shortcut-contact-${page._id}`}
      onPress={open}
      left={
        <>
          <Avt size="tiny" shape="round" name={page.name ?? ''} source={logo ? { uri: logo } : undefined} />
          <EditShortcutLink id={page._id} type="contact" />
        </>
      }
      body={(hovered) => (
        <>
          <Txt.S1 numberOfLines={1}>{page.name}</Txt.S1>
          {page.contactEmail ? line('email', page.contactEmail, hovered) : null}
          {page.contactPhone ? line('phone', page.contactPhone, hovered) : null}
        </>
      )}
      right={(hovered) => (
        <>
          <StarToggle id={page._id} />
          {hovered ? <IconOstrel name="contacts" size={16} color={C.text} /> : null}
        </>
      )}
    />
  );
}
