import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paragraphText } from '#/shared/items/paragraphText';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { useAppContext } from '#/data/state/useAppContext';
import { clipboard } from '#/platform/clipboard';
import { links } from '#/platform/links';
import { mail } from '#/platform/mail';
import { shareSheet } from '#/platform/share';
import { sms, smsAddress } from '#/platform/sms';
import { Buttoon, DropdownOptions, type DropdownOption } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

export interface BlastTemplateItemProps {
  item: Pick<PageContentItem, 'title' | 'paragraph'>;
  /** Called when the card is tapped, after the script is copied. */
  onPress?: () => void;
  /** Called once the member has started a blast from the card. */
  onBlastInitiated?: () => void;
  /** Shows the completed mark. */
  complete?: boolean;
}

/** The script of a text-script item: its title, or its paragraph when the title is empty. */
export function blastScriptOf(item: Pick<PageContentItem, 'title' | 'paragraph'>): string {
  const title = typeof item.title === 'string' ? item.title : '';
  return title || paragraphText(item.paragraph);
}

/**
 * A text message without recipients: the member picks them in the message
 * app. A browser has no composer, so there the "sms:" link is opened instead.
 */
async function openTextMessage(body: string): Promise<void> {
  if (await sms.isAvailable()) {
    await sms.send([], body);
    return;
  }
  await links.openExternal(smsAddress([], body, false));
}

/** The card of a text script that members copy or send as a blast. */
export function BlastTemplateItem({ item, onPress, onBlastInitiated, complete = false }: BlastTemplateItemProps) {
  const { C } = useAppContext();
  const script = blastScriptOf(item);

  const copy = () => {
    clipboard
      .copyText(script)
      .then(() => Toasty.show(tr('Copied to clipboard'), { type: 'success' }))
      .catch((error) => Poppy(tr('Failed to copy the script'), error));
    onPress?.();
  };

  // The blast counts as started only once the app it goes through has opened.
  const start = (failure: string, open: () => Promise<void>) => () => {
    open()
      .then(() => onBlastInitiated?.())
      .catch((error) => Poppy(failure, error));
  };

  const options: DropdownOption[] = [
    {
      label: tr('💬 Text Message'),
      onPress: start(tr('Failed to open the text message'), () => openTextMessage(script)),
    },
    {
      label: tr('📨 Mass eMail'),
      onPress: start(tr('Failed to open the mail'), () => mail.compose('', script)),
    },
    {
      label: tr('📱 More apps...'),
      onPress: start(tr('Failed to share the script'), () => shareSheet.shareText({ message: script })),
    },
  ];

  return (
    <View style={[styles.card, { backgroundColor: C.surface, borderColor: C.line }]} testID="item-blast-text">
      <Pressable onPress={copy} accessibilityRole="button" accessibilityLabel={tr('Copy script')} style={styles.body}>
        <Txt.P1 style={styles.script}>{script}</Txt.P1>
        <Txt.C2 style={{ color: C.grey600 }}>{tr('Tap to copy')}</Txt.C2>
      </Pressable>
      <View style={styles.actions}>
        {complete ? (
          <View accessibilityLabel={tr('Sent')} testID="blast-complete">
            <IconOstrel name="check_circle" color={C.primary} size={18} />
          </View>
        ) : null}
        <DropdownOptions options={options} testID="blast-share">
          <Buttoon size="tiny" appearance="ghost" icon={{ name: 'share' }} accessibilityLabel={tr('Send blast')}>
            {tr('Share')}
          </Buttoon>
        </DropdownOptions>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    padding: spacing(3),
    marginVertical: spacing(2),
  },
  body: { paddingBottom: spacing(2) },
  script: { fontWeight: '500', marginBottom: spacing(1) },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
