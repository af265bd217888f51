/*
 * Draws a page item as a button whose look and action both follow from the destination read out of
 * its `url`. `ButtonItem` works out that destination on each render; its kind picks the layout,
 * and `onLinkPress` switches on the same kind when the button is pressed. The host hears `onPress`
 * before the switch, and `onComplete` just before a page or an outside address is opened. The
 * list-builder layout is drawn by `PressableBuildMyList`, which does no navigation itself and gets
 * the same press handler passed in.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { useAppContext } from '#/data/state/useAppContext';
import { phoneBookAvailable } from '#/platform/phonebook';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { siteIconUri } from '#/data/pages/getPageItemSettings';
import { CHROME_SETTINGS } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy';
import { Bones } from '#/ui/skeletons';
import { scale } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { THEME } from '#/ui/theme';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { buttonDestinationOf, buttonStyleOf, outsideLinkTarget } from './buttonLinks';

export interface ButtonItemProps {
  item: PageContentItem;
  /**
   * Travels to the opened page as `previousCpid`; the other kinds of destination make no use of
   * it.
   */
  parentPageId: string;
  /**
   * Changes the look only: a check mark, or "View list" on the list-builder button. A completed
   * button still acts on a press.
   */
  complete?: boolean;
  /** Called with the item when a press counts as completing it. */
  onComplete?: (item: PageContentItem) => void;
  /** Called first on every press. */
  onPress?: (item: PageContentItem) => void;
}

/**
 * A button to another page, an outside address or a document, or the
 * list-builder's own button. Only an address of an allowed kind is opened;
 * anything else says "Error opening link" and completes nothing.
 */
export function ButtonItem({ item, parentPageId, complete = false, onComplete, onPress }: ButtonItemProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const { isCollabModeOn } = useCollabContext();
  // Turns true when the site icon fails to load; the link icon then takes its place for as long as
  // this button stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  const destination = buttonDestinationOf(item.url);
  // For a button item, `paragraph` is read for the style and is not shown as text.
  const { status, appearance } = buttonStyleOf(item.paragraph);
  // A missing, empty or non-string title becomes 'Untitled', so page and link buttons have
  // something to show and to read aloud. The list-builder button reads `item.title` itself and
  // falls back to an empty string.
  const title = (typeof item.title === 'string' && item.title) || 'Untitled';

  const onLinkPress = () => {
    onPress?.(item);
    switch (destination.kind) {
      case 'url': {
        const target = outsideLinkTarget(destination, CHROME_SETTINGS.documentViewerUrl);
        // Returning here, ahead of `onComplete`, is what keeps a refused address from counting as
        // done. The host's `onPress` has already run by this point.
        if (!target) {
          Toasty.show(tr('Error opening link'), { type: 'danger' });
          return;
        }
        // Completion is reported before the address is opened, and the call to `LinkURL` is not
        // awaited, so its outcome has no effect on the completion.
        onComplete?.(item);
        void LinkURL(target);
        return;
      }
      case 'page': {
        onComplete?.(item);
        // The button goes along by id: the page opened keeps its thumbnail in step with its logo.
        const params = {
          cpid: destination.pageId,
          collabMode: isCollabModeOn,
          previousCpid: parentPageId,
          ...(item._id ? { buttonItemId: item._id } : {}),
        };
        // `push` puts a new screen on the stack even when the current one is also 'Page Contents',
        // so going back returns to the parent page. `navigate` may reuse the screen already
        // showing, and serves only a navigator that has no `dispatch`.
        if (navigator.dispatch) navigator.dispatch(StackActions.push('Page Contents', params));
        else navigator.navigate('Page Contents', params);
        return;
      }
      case 'bml':
        // Phone book access is checked on web only; elsewhere the press goes straight to the list
        // screen. Neither branch calls `onComplete`, so opening the list does not by itself
        // complete the item.
        if (Platform.OS === 'web' && !phoneBookAvailable())
          Poppy('Web only', "This feature requires access to your phone's contacts.");
        else navigator.navigate('bml-mobile', undefined);
        return;
      default:
        return;
    }
  };

  // Passing `onLinkPress` on sends this button's presses through the same switch, so the host's
  // `onPress` still comes first.
  if (destination.kind === 'bml') return <PressableBuildMyList item={item} complete={complete} onPress={onLinkPress} />;
  if (destination.kind === 'page') {
    // Anything but a string becomes '', which shows the page icon. A stored thumbnail is asked for
    // at icon width, and its own address is used when `smallerSizeFromURL` gives null or
    // undefined.
    const thumbnail = typeof item.thumbnail === 'string' ? item.thumbnail : '';
    const button = (
      <Buttoon
        status={status}
        appearance={appearance}
        style={styles.fill}
        accessibilityLabel={title}
        testID="item-button-page"
        accessoryLeft={() => (
          <View style={styles.box}>
            {thumbnail ? (
              <Avt name={title} size={33} source={{ uri: smallerSizeFromURL(thumbnail, WIDTHS.ICON) ?? thumbnail }} />
            ) : (
              <IconOstrel name="page" size={17} color={C.text} />
            )}
          </View>
        )}
        accessoryRight={() =>
          complete ? (
            <IconOstrel name="check_circle" size={14} color={C.primary} testID="item-button-done" />
          ) : (
            <IconOstrel name="chevron_right" size={13} color={C.text} />
          )
        }
        onPress={onLinkPress}
      >
        <Txt.P1 numberOfLines={2} style={styles.label}>
          {title}
        </Txt.P1>
      </Buttoon>
    );
    // The ghost appearance gets its outline from a surrounding view; the button itself is the same
    // in both cases.
    return appearance === 'ghost' ? (
      <View style={[styles.ghostFrame, { borderColor: C.surface }]}>{button}</View>
    ) : (
      button
    );
  }
  // Other kinds draw nothing, so a press can never reach the `default` case above. From here on
  // the destination is an outside address or a document.
  if (destination.kind !== 'url') return null;

  // A document has a fixed icon, so no site icon is looked up for it. For other addresses the link
  // icon stands in when there is no site icon or it failed to load.
  const picture = destination.document ? null : siteIconUri(destination.url);
  return (
    <Buttoon
      status={status}
      appearance={appearance}
      accessibilityLabel={title}
      testID="item-button-link"
      accessoryLeft={() => (
        <View style={styles.box}>
          {destination.document ? (
            <IconOstrel name="file_pdf" size={17} color={C.text} />
          ) : picture && !pictureFailed ? (
            <Image source={{ uri: picture }} style={styles.favicon} onError={() => setPictureFailed(true)} />
          ) : (
            <IconOstrel name="link" size={17} color={C.text} />
          )}
        </View>
      )}
      accessoryRight={() =>
        complete ? <IconOstrel name="check_circle" size={14} color={C.primary} testID="item-button-done" /> : <View />
      }
      onPress={onLinkPress}
    >
      <Txt.P1 numberOfLines={10} style={styles.linkLabel}>
        {title}
      </Txt.P1>
    </Buttoon>
  );
}

export interface PressableBuildMyListProps {
  item: Pick<PageContentItem, 'title'>;
  complete?: boolean;
  onPress?: () => void;
}

/** The list-builder's own button: a red bar pulsing towards orange under a row that starts or shows the list. */
export function PressableBuildMyList({ item, complete = false, onPress }: PressableBuildMyListProps) {
  const { C } = useAppContext();
  // Shared by the whole bar and the small button inside it. The wrapper drops the press event, so
  // the handler is called without arguments, and it may be absent.
  const press = () => onPress?.();
  // `isLoading` stays on because the skeleton serves as the moving background, not as a sign of
  // loading. It also gives the bar its height, since the row on top is positioned absolutely and
  // adds none.
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={typeof item.title === 'string' ? item.title : ''}
      style={[styles.bml, { borderBottomLeftRadius: scale(4), borderBottomRightRadius: scale(4) }]}
      testID="item-build-my-list"
    >
      <Bones
        isLoading
        boneColor="#ff0000"
        highlightColor="#ffa500"
        duration={10000}
        layout={[{ key: 'bml-wrapper', width: '100%', height: scale(65) }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.bmlRow]}>
        {complete ? <IconOstrel name="check_circle" size={16} color={C.pitchWhite} /> : null}
        <Txt.H6 style={styles.bmlTitle}>{typeof item.title === 'string' ? item.title : ''}</Txt.H6>
        <Buttoon size="small" status="control" forceTheme={THEME.DARK} onPress={press}>
          {complete ? tr('View list') : tr('Start now')}
        </Buttoon>
      </View>
    </Pressable>
  );
}

/**
 * `box` has the same 33 by 33 size as the avatar, so titles line up whether a picture or an icon
 * is shown. `overflow: 'hidden'` on `bml` cuts the background to the rounded bottom corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%' },
  box: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  linkLabel: { width: '90%', textDecorationLine: 'underline' },
  ghostFrame: { borderWidth: 1.5, borderRadius: 11 },
  favicon: { width: 17, height: 17 },
  bml: { overflow: 'hidden' },
  bmlRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  bmlTitle: { flex: 1 },
});
