/*
 * Draws the card of one text script and connects it to the clipboard, the share sheet, the message
 * app and the email dialog. The script is worked out from the item at each render, and the
 * handlers built in that render use the same text. On phones a hidden copy of the text is laid out
 * first, and its height decides whether the visible text is cut and gets a "View more" button. An
 * override from the caller takes over both the tap and the blast menu, but not the long press or
 * the separate share and copy buttons. Removing a suggestion or going to its page relies on the
 * item's `textTemplate`.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { paragraphText } from '#/shared/items/paragraphText';
import { updateItem, type PageContentItem } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { clipboard } from '#/platform/clipboard';
import { links } from '#/platform/links';
import { shareSheet } from '#/platform/share';
import { sms, smsAddress } from '#/platform/sms';
import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, type DropdownOption } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { DorIrEvEmail } from './blast/DorIrEvEmail';

/**
 * Only the title and paragraph fields are asked for, so a script that is not a stored page item
 * can be shown too. Code that reads `_id` or `textTemplate` has to cope with their absence.
 */
type ScriptItem = Pick<PageContentItem, 'title' | 'paragraph'> & Partial<Pick<PageContentItem, '_id' | 'textTemplate'>>;

export interface BlastTemplateItemProps {
  item: ScriptItem;
  /** Shows the completed mark. */
  complete?: boolean;
  /** The text dimmed and cut to three lines. */
  minimized?: boolean;
  /** Called when the card is tapped, after the script is copied. */
  onPress?: () => void;
  /** Replaces the tap and the blast menu: both hand the item over. */
  onOverridePress?: (item: ScriptItem) => void;
  /** Called once the member has started a blast or a share from the card. */
  onBlastInitiated?: () => void;
  /** The blast button's label. */
  blastText?: string;
  showGoToPageShortcut?: boolean;
  allowRemoveFromSuggested?: boolean;
  /** Leaves out "Share" and "Copy". */
  onlyShowSendButton?: boolean;
}

const MARKER = '🌀';
/**
 * The comparison with this height is strict: a text exactly 172 high is shown whole, one of 173 is
 * cut.
 */
const CLIP_HEIGHT = 172;
const isWeb = Platform.OS === 'web';

/** The script of a text-script item: its title, or its paragraph when the title is empty. */
export function blastScriptOf(item: Pick<PageContentItem, 'title' | 'paragraph'>): string {
  // A title that is not a string counts as empty. One made of spaces does not, so it wins over the
  // paragraph.
  const title = typeof item.title === 'string' ? item.title : '';
  return title || paragraphText(item.paragraph);
}

/** The script as the card shows it: the first name marker reads "[name]". */
export const shownScript = (script: string): string => script.replace(MARKER, '[name]');
/** The script handed to other apps: no name marker is left in it. */
export const sharedScript = (script: string): string => script.split(MARKER).join('');

/**
 * A text message without recipients: the member picks them in the message
 * app. A browser has no composer, so there the "sms:" link is opened instead.
 */
async function openTextMessage(body: string): Promise<void> {
  // Errors from either way of opening are left to reject, so the caller's handler can show them.
  if (await sms.isAvailable()) {
    await sms.send([], body);
    return;
  }
  await links.openExternal(smsAddress([], body, false));
}

/** The card of a text script that members copy, share, or send as a blast. */
export function BlastTemplateItem({
  item,
  complete = false,
  minimized = false,
  onPress,
  onOverridePress,
  onBlastInitiated,
  blastText = 'Blast',
  showGoToPageShortcut = false,
  allowRemoveFromSuggested = false,
  onlyShowSendButton = false,
}: BlastTemplateItemProps) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const script = blastScriptOf(item);
  const [expanded, setExpanded] = useState(false);
  // Zero stands for "not measured yet". Phones therefore start with the text cut, and a short one
  // is released after its first layout: a height of 120 removes the limit and the button, 300
  // keeps both. On web the hidden copy is not drawn and this stays zero, which is why `clipped`
  // tests the platform first.
  const [measured, setMeasured] = useState(0);
  const description = item.textTemplate?.description ?? '';
  const clipped = !isWeb && (measured === 0 || measured > CLIP_HEIGHT);

  // Nothing waits for the clipboard here; the toast or the error popup follows when its promise
  // settles.
  const copy = () => {
    clipboard
      .copyText(script)
      .then(() => Toasty.show(tr('Copied to clipboard'), { type: 'success' }))
      .catch((error) => Poppy(tr('Failed to copy the script'), error));
  };

  // The blast counts as started only once the app it goes through has opened.
  const start = (failure: string, open: () => Promise<void>) => () => {
    // `start` returns a handler, so nothing opens while the card is drawn. An error thrown by
    // `onBlastInitiated` also ends in this catch and is shown under the same failure text.
    open()
      .then(() => onBlastInitiated?.())
      .catch((error) => Poppy(failure, error));
  };
  const share = start(tr('Failed to share the script'), () => shareSheet.shareText({ message: sharedScript(script) }));

  // With an override the menu shrinks to the single "Send" entry, and choosing it does not call
  // `onBlastInitiated`; the caller has to note the start itself.
  const options: DropdownOption[] = onOverridePress
    ? [{ label: 'Send', onPress: () => onOverridePress(item) }]
    : [
        {
          label: '💬 Text Message',
          onPress: start(tr('Failed to open the text message'), () => openTextMessage(script)),
        },
        {
          label: '📨 Mass eMail',
          // The email is written in a dialog inside the app, so there is no outside app to wait
          // for and the start is told at once. The item is handed over with the script as its
          // title, which also covers items whose text sits in the paragraph.
          onPress: () => {
            onBlastInitiated?.();
            navigator.dialogPortal.open({
              headerTitle: 'Blast email',
              render: <DorIrEvEmail listData={[{ ...item, title: script }]} contacts={[]} />,
            });
          },
        },
        { label: '📱 More apps...', onPress: share },
      ];

  const remove = () =>
    Poppy(
      'Are you sure?',
      'This will not delete this text script but will remove it as a suggested text here.',
      { text: 'Cancel' },
      {
        text: 'Remove',
        onPress: () => {
          // The existing `textTemplate` is spread into the write so that its description and
          // parent page go along with the cleared team.
          const written = updateItem({
            cpid: item.textTemplate?.parentPageId ?? '',
            pcid: item._id ?? '',
            data: { textTemplate: { ...item.textTemplate, enabledForTeamId: null } },
          });
          // `updateItem` may resolve with an Error instead of rejecting. Throwing it again sends
          // both kinds of failure to the one danger toast. The card itself keeps its old item,
          // hence the request to refresh.
          Promise.resolve(written)
            .then((failure) => {
              if (failure instanceof Error) throw failure;
              Toasty.show('Removed. Refresh your app to see the change.', { type: 'normal' });
            })
            .catch((error) => Toasty.show(String(error), { type: 'danger' }));
        },
      },
    );

  const goToPage = () => {
    // Checked before going back, so a script without a parent page leaves the member on the
    // current screen.
    const cpid = item.textTemplate?.parentPageId;
    if (!cpid) {
      Poppy('Page not found.', 'No page found corresponding to this item.', { text: 'Cancel' }, { text: 'OK' });
      return;
    }
    // Going back comes first and the new page is opened 50 ms later, as a separate step. The timer
    // is not cleared when the card goes away, so the second step still runs if going back removes
    // this screen.
    navigator.goBack();
    setTimeout(() => navigator.navigate('Page Contents', { cpid }), 50);
  };

  // The test for a team is needed: without it, a missing `teamId` would equal the missing
  // `enabledForTeamId` of an item with no template, and the dot would show.
  const offered = !!teamId && item.textTemplate?.enabledForTeamId === teamId;
  // `clipped` keeps the button on screen, while this decides whether the height is limited now.
  // Expanding lifts the limit but leaves `clipped` true, because the hidden copy is measured
  // without it, so "View less" stays available.
  const holdHeight = clipped && !expanded;

  return (
    <View testID="item-blast-text">
      <View style={[styles.card, { backgroundColor: C.surface, borderColor: C.line }]}>
        {description ? (
          <View style={{ marginBottom: spacing(2) }}>
            <Txt.S1 style={{ fontWeight: 'bold', textAlign: 'center' }}>{description}</Txt.S1>
            <View style={[styles.divider, { backgroundColor: C.grey500 }]} />
          </View>
        ) : null}
        {complete ? (
          <View accessibilityLabel={tr('Sent')} testID="blast-complete" style={styles.check}>
            <IconOstrel name="check_circle" color={C.primary} size={18} />
          </View>
        ) : null}
        <Pressable
          onPress={() => (onOverridePress ? onOverridePress(item) : (copy(), onPress?.()))}
          onLongPress={copy}
          accessibilityRole="button"
          accessibilityLabel={tr('Copy script')}
          style={styles.body}
        >
          {!isWeb ? (
            <View style={styles.measure} pointerEvents="none">
              <Txt.P1
                style={styles.script}
                numberOfLines={minimized ? 3 : undefined}
                onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
              >
                {script}
              </Txt.P1>
            </View>
          ) : null}
          <View style={holdHeight ? { maxHeight: CLIP_HEIGHT, overflow: 'hidden' } : undefined}>
            <Txt.P1
              style={[styles.script, minimized ? { opacity: 0.6 } : null]}
              numberOfLines={minimized ? 3 : undefined}
            >
              {shownScript(script)}
            </Txt.P1>
            {holdHeight ? <View style={[styles.fade, { backgroundColor: C.surface }]} /> : null}
          </View>
        </Pressable>
        {clipped ? (
          <Buttoon
            size="tiny"
            appearance="ghost"
            icon={{ name: expanded ? 'arrow_up' : 'arrow_down' }}
            onPress={() => setExpanded((e) => !e)}
          >
            {expanded ? 'View less' : 'View more'}
          </Buttoon>
        ) : null}
        <View style={styles.actions}>
          {offered ? <View testID="blast-offered" style={[styles.dot, { backgroundColor: C.primary }]} /> : null}
          <View style={{ flex: 1 }} />
          {!isWeb && !onlyShowSendButton ? (
            <Buttoon
              size="tiny"
              appearance="ghost"
              icon={{ name: 'share' }}
              onPress={() => {
                onBlastInitiated?.();
                void shareSheet
                  .shareText({ message: sharedScript(script) })
                  .catch((error: unknown) => Poppy(error instanceof Error ? error.message : String(error)));
              }}
            >
              {tr('Share')}
            </Buttoon>
          ) : null}
          <DropdownOptions options={options} testID="blast-share">
            <Buttoon size="tiny" appearance="ghost" icon={{ name: 'send' }} accessibilityLabel={tr('Send blast')}>
              {blastText || tr('Blast')}
            </Buttoon>
          </DropdownOptions>
          {isWeb && !onlyShowSendButton ? (
            <Buttoon size="tiny" appearance="ghost" icon={{ name: 'copy' }} onPress={copy}>
              {tr('Copy')}
            </Buttoon>
          ) : null}
        </View>
      </View>
      {allowRemoveFromSuggested || showGoToPageShortcut ? (
        <View style={styles.under}>
          {allowRemoveFromSuggested ? (
            <Buttoon
              size="tiny"
              status="danger"
              appearance="ghost"
              icon={{ name: 'trash' }}
              accessibilityLabel="Remove from suggested"
              onPress={remove}
            />
          ) : (
            <View />
          )}
          {showGoToPageShortcut ? (
            <Buttoon size="tiny" appearance="ghost" icon={{ name: 'arrow_right', right: true }} onPress={goToPage}>
              View page
            </Buttoon>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `measure` is positioned absolutely with both sides at 0: the hidden text wraps at the full width
 * of the body but adds no height to the card. It uses opacity because it must still be laid out to
 * report its height. `fade` covers the bottom 33 of a cut text with the card's own surface colour.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    padding: spacing(3),
    marginVertical: spacing(2),
  },
  divider: { height: StyleSheet.hairlineWidth, marginTop: spacing(2) },
  check: { position: 'absolute', top: spacing(2), right: spacing(2), zIndex: 1 },
  body: { paddingBottom: spacing(2) },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  script: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }), marginBottom: spacing(1) },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 33, opacity: 0.85 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
