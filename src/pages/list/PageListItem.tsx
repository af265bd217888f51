/*
 * Draws one checklist row and carries out what a press on it means. The item is first turned into
 * settings (its kind, left face and action label), and the kind then picks the action: open a page
 * or link, toggle a checkbox, or open a player or picker in a dialog. Actions that finish an item
 * come back through one completion handler, which marks the row at once and takes the mark back if
 * storing fails. The lock state is not worked out here: the level accessory on the right reports
 * it, and the press handler reads it.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { FieldTrainerSelection } from '#/contacts';
import { LinkURL } from '#/data/fn/links';
import { hasRole } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useVimeoThumbnail } from '#/media';
import { CoreVideolly, VimeoVideolly, YoutubeVideolly } from '#/media';
import { getYoutubeId } from '#/shared/media/mediaUrls';
import { BlastTemplateItem } from '#/messaging';
import { ItemType, ServiceType } from '#/shared/items/itemKinds';
import { isRequiredItem } from '#/shared/levels/levelRules';
import { useRegisteredRoutes } from '#/shell/api';
import { showNotAvailable, useNavigator } from '#/shell/api';
import { handleScheduleWithTrainerSelect } from '#/team';
import { ShareAccountDialog } from '#/team';
import { Avt, Buttoon, IconOstrel, Kitten, Poppy, Toasty, tr, Txt } from '#/ui';
import { messageOf } from '#/ui/poppy';
import type { LevelMemberRecord } from '#/data/levels/levelHooks';
import { getPageItemSettings, isOutsideLink } from '#/data/pages/getPageItemSettings';
import { ListAudioPlayer } from './ListAudioPlayer';
import { LevelActionButtonAccessory, LevelProgressAccessory, levelPageIdOf } from './LevelAccessories';
import type { ListItemRecord } from './listItemRecord';

export type { ListItemRecord } from './listItemRecord';

export interface PageListItemProps {
  item: ListItemRecord;
  /** The page that holds the item. */
  cpid: string;
  /** The member whose list this is. */
  member: LevelMemberRecord;
  completed: boolean;
  appLogo?: string;
  /**
   * Called with the item and its new done state (a link's press gives the item
   * alone); its promise rejects when the change was not stored.
   */
  onComplete?: (item: ListItemRecord, done?: boolean) => Promise<void> | void;
  editRequiredModeEnabled?: boolean;
  /** The signed-in member may unlock levels for this member. */
  isMyselfAdminTrainer?: boolean;
  /** Writes the item's required flag; its promise rejects when the change was not stored. */
  onRequiredChange?: (item: ListItemRecord, required: boolean) => Promise<void>;
}

/**
 * Matches the height of the left box in the styles, so a short title gives an even row and a long
 * one can still make it taller.
 */
const ROW_MIN_HEIGHT = 72;

/**
 * A text template's description takes the place of the title; the item's own title then moves to
 * the second line of the row. Only the type is checked, so an empty description still wins and
 * gives an empty title.
 */
function titleOf(item: ListItemRecord): string {
  if (item.textTemplate && typeof item.textTemplate.description === 'string') return item.textTemplate.description;
  return typeof item.title === 'string' ? item.title : '';
}

/** One row of a page's checklist: the item's face, its press action and its done mark. */
export function PageListItem({
  item,
  cpid,
  member,
  completed,
  appLogo,
  onComplete,
  editRequiredModeEnabled,
  isMyselfAdminTrainer,
  onRequiredChange,
}: PageListItemProps) {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const registered = useRegisteredRoutes();
  // The first test keeps two missing ids from counting as a match, which would treat an unknown
  // member's list as the viewer's own.
  const isOwnList = !!member._id && member._id === frbsUser?.uid;
  const [complete, setComplete] = useState(completed);
  // Stays false for rows that are not levels, since only the level accessory sets it.
  const [locked, setLocked] = useState(false);
  // Read from the item when the row mounts; after that the checkbox follows the toggle handler
  // below.
  const [required, setRequired] = useState(() => isRequiredItem(item));

  // The own list follows the live record after its own optimistic change;
  // another member's list keeps what it first drew.
  useEffect(() => {
    if (isOwnList) setComplete(completed);
  }, [completed, isOwnList]);

  // Takes the local done state, not the prop, so the row's face changes together with the
  // optimistic mark.
  const settings = getPageItemSettings(item, complete, appLogo);
  const kind = settings.kind;
  // Hooks must run in the same order on every render, so this one is called for all kinds and
  // simply gets undefined when the item is not a Vimeo video.
  const vimeoThumbnail = useVimeoThumbnail(kind?.serviceType === ServiceType.VIMEO ? item.media : undefined);
  const rowTitle = titleOf(item);

  // Marks the row first and stores afterwards. On another member's list it returns at once, so
  // players and pickers can be given this handler without checking whose list it is.
  const handleComplete = useCallback(() => {
    if (!isOwnList) return;
    // Only a checkbox can be undone: pressed while complete, it gives false. Any other kind gives
    // true again, so replaying a finished video never clears its mark.
    const done = kind?.itemType === ItemType.CHECKBOX ? !complete : true;
    const before = complete;
    setComplete(done);
    // The wrapper accepts a callback that is absent, returns nothing or returns a promise; only a
    // rejection restores the earlier state and shows the toast.
    Promise.resolve(onComplete?.(item, done)).catch((error: unknown) => {
      setComplete(before);
      Toasty.show(tr('Failed to save your progress: {error}').replace('{error}', messageOf(error)), {
        type: 'danger',
      });
    });
  }, [isOwnList, kind?.itemType, complete, onComplete, item]);

  // A full level marks its row done only in the member's own list.
  const onFullProgress = useCallback(() => {
    // Changes the local mark only; nothing is written from here.
    if (isOwnList) setComplete(true);
  }, [isOwnList]);

  // Opens a page as the member's own contents or as a trainer's view of that member. The two
  // routes take different parameters, and the member view also needs the uid and a title that
  // names the member.
  const openPage = useCallback(
    (pageId: string) => {
      const route = isOwnList ? 'Page Contents' : 'MemberTrainingPageScreen';
      // A push names a route that no feature may register yet: say so rather than let it go unhandled.
      if (registered && !registered.has(route)) {
        showNotAvailable();
        return;
      }
      // The row's item goes along, so that the page opened keeps its thumbnail in step with its logo.
      const own = { cpid: pageId, previousCpid: cpid, ...(item._id ? { buttonItemId: item._id } : {}) };
      // A push adds a new screen even when the same route is already on top, so going back from a
      // page opened out of another page returns to this list.
      const action = isOwnList
        ? StackActions.push('Page Contents', own)
        : StackActions.push('MemberTrainingPageScreen', {
            uid: member._id,
            cpid: pageId,
            pageTitle: `${member.personali?.displayName ?? ''} - ${rowTitle}`,
          });
      // A navigator without dispatch falls back to plain navigation by route name; the member
      // route then goes without its title.
      if (navigator.dispatch) navigator.dispatch(action);
      else if (isOwnList) navigator.navigate('Page Contents', own);
      else navigator.navigate('MemberTrainingPageScreen', { uid: member._id ?? '', cpid: pageId });
    },
    [isOwnList, cpid, item._id, member._id, member.personali?.displayName, rowTitle, navigator, registered],
  );

  // The row's action itself; the level accessory's own button runs it directly,
  // since that button shows only while the level is open.
  const runAction = useCallback(() => {
    const media = typeof item.media === 'string' ? item.media : '';
    // An item with no recognised kind ends in the default branch, so pressing it does nothing.
    switch (kind?.itemType) {
      case ItemType.LEVEL_BUTTON:
        openPage(levelPageIdOf(item));
        return;
      case ItemType.BUTTON: {
        // Opening the link does not wait for this write, and a failure is dropped silently. The
        // local mark is not set here; it follows when the updated record arrives through the
        // completed prop.
        if (isOwnList) Promise.resolve(onComplete?.(item)).catch(() => undefined);
        const url = typeof item.url === 'string' ? item.url : '';
        // Outside links leave through the link opener; an inner one such as "page:abc" opens page
        // "abc".
        if (isOutsideLink(item)) void LinkURL(url);
        else openPage(url.replace('page:', ''));
        return;
      }
      // A press anywhere on the row toggles it, just as the box on the left does.
      case ItemType.CHECKBOX:
        handleComplete();
        return;
      case ItemType.BUILD_MY_LIST:
        // The web build asks first and offers a preview, while the mobile app goes straight to the
        // screen.
        if (Platform.OS === 'web') {
          Poppy(
            tr('Warning!'),
            tr('This feature is only available on the mobile app.'),
            { text: tr('Cancel') },
            { text: tr('Preview anyway'), onPress: () => navigator.navigate('bml-mobile', undefined) },
          );
        } else navigator.navigate('bml-mobile', undefined);
        return;
      // The url is preferred and the media field is used when it is empty or missing. Opening a
      // document does not mark the row done.
      case ItemType.DOCUMENT:
        void LinkURL(typeof item.url === 'string' && item.url ? item.url : media);
        return;
      case ItemType.VIDEO: {
        // The service type picks the player, and each one gets the completion handler. An unlisted
        // service leaves null, which leads to the "not available" notice instead of an empty
        // dialog.
        const player =
          kind.serviceType === ServiceType.VIMEO ? (
            <VimeoVideolly item={item} type="component" playInView onComplete={handleComplete} />
          ) : kind.serviceType === ServiceType.YOUTUBE ? (
            <YoutubeVideolly item={item} videoId={getYoutubeId(media)} playInView onComplete={handleComplete} />
          ) : kind.serviceType === ServiceType.CLOUDINARY || kind.serviceType === ServiceType.AWS ? (
            <CoreVideolly source={{ uri: media }} onComplete={handleComplete} />
          ) : null;
        // A video on a file store opens no player here: the page itself plays it.
        if (!player) showNotAvailable();
        else navigator.dialogPortal.open({ headerTitle: rowTitle, cardType: 'transparent', render: player });
        return;
      }
      case ItemType.AUDIO:
        // The element is built at press time, so it holds the done state of that moment.
        // Completion still comes out right, because for audio the handler always sets true.
        navigator.dialogPortal.open({
          headerTitle: rowTitle,
          render: (
            <ListAudioPlayer
              item={item}
              complete={complete}
              onComplete={handleComplete}
              serviceType={kind.serviceType}
            />
          ),
        });
        return;
      case ItemType.BLAST_TEXT:
        // Starting a blast from the card completes the row, as on the page.
        navigator.dialogPortal.open({
          headerTitle: rowTitle || tr('Blast Text'),
          render: (
            <BlastTemplateItem
              item={{ title: typeof item.title === 'string' ? item.title : '', paragraph: item.paragraph ?? '' }}
              complete={complete}
              onBlastInitiated={handleComplete}
            />
          ),
        });
        return;
      case ItemType.SCHEDULE_BUTTON:
        // Choosing a trainer does not complete the row here; the handler is passed on to the
        // scheduling call along with the member.
        navigator.dialogPortal.open({
          headerTitle: tr('Schedule with Trainer'),
          render: (
            <FieldTrainerSelection
              customIcon="calendar"
              onSelect={(trainer) => handleScheduleWithTrainerSelect(trainer, member, handleComplete)}
            />
          ),
        });
        return;
      case ItemType.PICK_TRAINER:
        // Both outcomes complete the row: picking a trainer now, and having picked one before.
        navigator.overlayPortal.open({
          headerTitle: tr('Choose Your Trainer'),
          render: <ShareAccountDialog onSelectUser={handleComplete} onAlreadySelected={handleComplete} />,
        });
        return;
      default:
        return;
    }
  }, [item, kind, openPage, isOwnList, onComplete, handleComplete, navigator, rowTitle, complete, member]);

  // Guards the row press and the ordinary action button. The roles tested are those of the member
  // whose list this is, not of the signed-in viewer.
  const handlePress = useCallback(() => {
    if (locked && !hasRole(member, 'ADMIN') && !hasRole(member, 'DEVELOPER')) {
      Toasty.show(tr('Locked'), { type: 'danger' });
      return;
    }
    runAction();
  }, [locked, member, runAction]);

  // Shows the new value before it is stored and flips it back on rejection. Without a callback the
  // whole chain, including the catch, is skipped and the box just keeps its new value.
  const onRequiredToggle = (next: boolean) => {
    setRequired(next);
    onRequiredChange?.(item, next).catch((error: unknown) => {
      setRequired(!next);
      Toasty.show(tr('Failed to update the item: {error}').replace('{error}', messageOf(error)), {
        type: 'danger',
      });
    });
  };

  const left = (() => {
    switch (settings.left) {
      case 'checkbox':
        // On another member's list a press leaves the box as it was, because the handler returns
        // early there.
        return (
          <Kitten.CheckBox
            checked={complete}
            onChange={handleComplete}
            accessibilityLabel={rowTitle}
            testID={`row-checkbox-${item._id}`}
          />
        );
      case 'level':
        return <LevelProgressAccessory item={item} member={member} appLogo={appLogo} onFullProgress={onFullProgress} />;
      case 'siteIcon':
        return <Image source={{ uri: settings.thumbnailUri }} style={styles.siteIcon} />;
      case 'picture':
      case 'video': {
        // The fetched Vimeo picture comes first, and the settings' thumbnail stands in while there
        // is none. With neither, the avatar gets no source, only the row title as its name.
        const uri = settings.left === 'video' ? (vimeoThumbnail ?? settings.thumbnailUri) : settings.thumbnailUri;
        return (
          <View>
            <Avt size={54} shape="square" name={rowTitle} source={uri ? { uri } : null} style={styles.picture} />
            {settings.left === 'video' ? (
              <View pointerEvents="none" style={styles.playMark}>
                <IconOstrel name="play" size={15} color={C.pitchWhite} />
              </View>
            ) : null}
          </View>
        );
      }
      default:
        return settings.iconName ? (
          <IconOstrel name={settings.iconName} size={settings.iconSize} color={C.text} />
        ) : null;
    }
  })();

  // Completion is tested first, so a finished level shows the tick and its accessory is not
  // mounted; the row press is then the way into it. The state setter passed as onShouldDisable
  // keeps its identity, which the accessory's effect relies on.
  const right = complete ? (
    <IconOstrel name="check_circle" color={C.primary} testID="row-done" accessibilityLabel={tr('Completed')} />
  ) : kind?.itemType === ItemType.LEVEL_BUTTON ? (
    <LevelActionButtonAccessory
      item={item}
      cpid={cpid}
      member={member}
      complete={complete}
      isMyselfAdminTrainer={isMyselfAdminTrainer}
      onShouldDisable={setLocked}
      onPress={runAction}
    />
  ) : (
    <Buttoon
      size="tiny"
      status="control"
      icon={settings.actionIcon ? { name: settings.actionIcon, right: settings.actionIconRight } : undefined}
      onPress={handlePress}
      accessibilityLabel={tr(settings.actionTitle)}
    >
      {tr(settings.actionTitle)}
    </Buttoon>
  );

  // The whole row is pressable; buttons and checkboxes inside it take their own presses. A locked
  // row still accepts the press, so that the "Locked" toast can explain why nothing opens.
  return (
    <Pressable
      testID={`page-list-item-${item._id}`}
      accessibilityRole="button"
      accessibilityLabel={rowTitle}
      onPress={handlePress}
      style={[styles.row, locked ? { backgroundColor: C.background } : null]}
    >
      <View style={styles.left}>{left}</View>
      <View style={styles.body}>
        <Txt.S1 numberOfLines={3}>{rowTitle}</Txt.S1>
        {item.textTemplate && typeof item.title === 'string' && item.title ? (
          <Txt.P2 numberOfLines={3} style={{ color: C.grey500 }}>
            {item.title}
          </Txt.P2>
        ) : null}
      </View>
      <View style={styles.right}>
        {right}
        {editRequiredModeEnabled ? (
          <Kitten.CheckBox
            checked={required}
            onChange={onRequiredToggle}
            accessibilityLabel={tr('Required')}
            testID={`row-required-${item._id}`}
            style={styles.required}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The left box is 72 wide and the picture 54, which leaves 9 on each side.
 */
const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  left: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingVertical: 8, gap: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 8 },
  picture: { borderRadius: 8 },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  siteIcon: { width: 15, height: 15 },
  required: { marginLeft: 8 },
});
