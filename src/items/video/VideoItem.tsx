/*
 * Draws one video with the player of its service, a title row that shows completion, and the
 * controls for views and sharing. A completion key is worked out first; without one no player is
 * built. When a player reports completion, completeItem marks the row at once and hands the key to
 * the parent, while an effect sets the same state from the props and the member's document.
 * Sharing depends on the item: a trackable one offers links signed for the member, another shares
 * its media address, through the share sheet on native and the clipboard on the web.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '#/platform/log';
import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUnknownUserAction } from '#/data/actions/recordUserAction';
import { signedTeamTrackableUrl, trackableLinksConfigured } from '#/data/fn/trackableUrl';
import { useAppContext } from '#/data/state/useAppContext';
import { requestOptimizedVideoUrl } from '#/data/media/optimizedVideo';
import { getThumbnailFromURL, getYoutubeId } from '#/shared/media/mediaUrls';
import { Videolly, VimeoVideolly, YoutubeVideolly, type VideoItemLike } from '#/media';
import { clipboard } from '#/platform/clipboard';
import { shareSheet } from '#/platform/share';
import { ServiceType, typeOfItem, type ServiceTypeValue } from '#/shared/items/itemKinds';
import { levelItemString } from '#/shared/levels/levelRules';
import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, type DropdownOption } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { messageOf, Poppy } from '#/ui/poppy/Poppy';
import { scale } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { MediaViews } from './MediaViews';

/**
 * Passing a handler matters apart from its data. With pageHandler the key can come from the page,
 * without it the item's id is used; memberHandler brings in the member's completed items and the
 * admin check.
 */
export interface VideoItemProps {
  item: VideoItemLike & { _id?: string; trackable?: boolean; disableShare?: boolean; _parentPageId?: string };
  serviceType: ServiceTypeValue | string;
  cpid: string;
  pageHandler?: { data?: { _id?: string; name?: string } | null };
  memberHandler?: { data?: { completedLevelItems?: string[]; roles?: string[] } | null };
  complete?: boolean;
  onComplete?: (itemString: string) => void;
  editModeEnabled?: boolean;
  playInView?: boolean;
  onFoundSuccessfulVimeoToken?: (vimeoTokenRef: string, itemString?: string) => void;
  onDurationChange?: (position: number, duration: number) => void;
}

/**
 * Shown until the video is completed, when a check mark takes over. A service not listed here gets
 * "videocam" where the icon is drawn.
 */
const SERVICE_ICON: Record<string, string> = {
  [ServiceType.CLOUDINARY]: 'videocam',
  [ServiceType.AWS]: 'videocam',
  [ServiceType.YOUTUBE]: 'youtube',
  [ServiceType.VIMEO]: 'vimeo',
};

/** The item's completion key: on a page, the page's key for it; alone (the public page), its id. */
export function videoItemKey(page: { name?: unknown } | null | undefined, item: { _id?: unknown }): string {
  if (page) return levelItemString(page, item);
  // A missing or non-text id gives an empty key, which VideoItem takes as a reason to build no
  // player.
  return typeof item._id === 'string' ? item._id : '';
}

/**
 * A video item: the player of its service, whether the member has watched it,
 * the views for admins, and the share control (the trackable link for a
 * trackable video, else the video's own address).
 */
export function VideoItem(props: VideoItemProps) {
  const { item, serviceType, cpid, pageHandler, memberHandler, complete, onComplete } = props;
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const page = pageHandler?.data;
  const member = memberHandler?.data;
  // While the handler has no page yet, null is passed and the item's id serves as the key. The key
  // is worked out again when the page arrives, and the completion effect and the player follow it.
  const key = useMemo(() => videoItemKey(pageHandler ? (page ?? null) : null, item), [pageHandler, page, item]);
  const [completed, setCompleted] = useState(!!complete);

  // With a member handler and a key, either the complete prop or the key in the member's list is
  // enough; otherwise the prop decides alone. A change in any dependency runs this again and
  // replaces the mark set by completeItem with what the props and the document say at that moment.
  useEffect(() => {
    if (memberHandler && key) setCompleted(!!complete || !!member?.completedLevelItems?.includes(key));
    else setCompleted(!!complete);
  }, [complete, key, member, memberHandler]);

  const completeItem = (value?: string) => {
    // The item's own key goes before the value the player reports, so the parent receives the same
    // string that the effect looks up in the member's list.
    const done = key || value;
    log.debug('[complete] completing ' + done);
    if (!done) {
      Toasty.show(tr('Failed to mark resource as completed. ID: ') + String(value), { type: 'danger' });
      return;
    }
    // Set before the parent is told, so the icon and colour change without waiting for anything to
    // be stored.
    setCompleted(true);
    onComplete?.(done);
  };

  // The address helpers and the players below need text, so a media value of another type becomes
  // an empty string.
  const media = typeof item.media === 'string' ? item.media : '';
  // React skips a child whose element is the same object, so a render caused by a window resize,
  // for example, does not touch the player. The callbacks inside are those of the render that
  // built the element: a new prop that must reach a running player also needs a place in the
  // dependency list.
  const frame = useMemo(() => {
    if (!key) return null;
    if (serviceType === ServiceType.YOUTUBE)
      return <YoutubeVideolly item={item} videoId={getYoutubeId(media)} itemString={key} onComplete={completeItem} />;
    if (serviceType === ServiceType.VIMEO)
      return (
        <VimeoVideolly
          cpid={pageHandler?.data?._id}
          item={item}
          itemString={key}
          onComplete={completeItem}
          onFoundSuccessfulToken={props.onFoundSuccessfulVimeoToken}
          onDurationChange={props.onDurationChange}
          type="component"
        />
      );
    // Every service other than YouTube and Vimeo ends here, Cloudinary and AWS included, and plays
    // straight from the media address.
    return (
      <Videolly
        type="component"
        source={{ uri: media }}
        playInView={props.playInView}
        itemString={key}
        onComplete={completeItem}
        editModeEnabled={props.editModeEnabled}
        cpid={cpid}
        pageItem={item}
        onDurationChange={props.onDurationChange}
      />
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the player is rebuilt only for what it shows
  }, [completed, item, props.editModeEnabled, key, serviceType]);

  /** Puts the link on the clipboard; a refusal (a browser without the permission) is told, and gives false. */
  const copyLink = async (link: string): Promise<boolean> => {
    try {
      await clipboard.copyText(link);
      return true;
    } catch (error) {
      log.debug('Failed to copy the link: ', error);
      Toasty.show(tr('Failed to copy the link'), { type: 'danger' });
      return false;
    }
  };

  const shareVideo = async () => {
    const title = item.title ?? '';
    if (Platform.OS !== 'web') {
      // Neither the sheet nor the record below is awaited, so the share is recorded even if the
      // member closes the sheet. The catch keeps a rejected share from surfacing as an unhandled
      // rejection.
      void shareSheet.shareText({ message: `${title}\n${media}`, title }).catch(() => undefined);
      const uid = frbsUser?.uid ?? '';
      void recordUnknownUserAction(
        uid,
        ACTION_TYPE.CONTENT_SHARE,
        `${uid} shared video "${title}" from "${page?.name || 'unknown page'}"`,
        {
          involvedPartyName: title,
          thumbnail: (typeof item.thumbnail === 'string' && item.thumbnail) || getThumbnailFromURL(media),
          location: `page:${cpid}/${item._id}`,
        },
      );
      return;
    }
    // On the web the plain address is copied and confirmed first, so the member has a usable link
    // while the optimised one is still being requested. After a refusal there is nothing to
    // confirm, and copyLink has already told the member.
    if (!(await copyLink(media))) return;
    Toasty.show(tr('Copied to clipboard'), { type: 'success' });
    // The host's own media (the media store included) has an optimised copy; an answer that is not text is none.
    if (typeOfItem({ media })?.serviceType === ServiceType.CLOUDINARY) {
      try {
        const optimized = await requestOptimizedVideoUrl(media);
        // A usable answer replaces the plain address on the clipboard without a second success
        // message. copyLink gives false instead of throwing, so the catch below deals with the
        // request for the optimised address.
        if (typeof optimized === 'string' && optimized) await copyLink(optimized);
      } catch (error) {
        log.debug('Failed to copy optimized video url: ', error);
        await copyLink(media);
        Toasty.show(messageOf(error), { type: 'danger' });
      }
    }
  };

  // Made without a phone: the link carries the placeholder, which a sender replaces per recipient.
  // Without the deployment's web address the link would lead nowhere: nothing is handed out, and the member is told.
  // The backend signs the link for the member; one it refuses to sign is not handed out either.
  const trackableLink = async (): Promise<string | null> => {
    if (!trackableLinksConfigured()) {
      Toasty.show(tr('Failed to make the trackable link: this app has no web address set up.'), { type: 'danger' });
      return null;
    }
    try {
      // The await matters: a bare returned promise would carry a refusal past this catch to the
      // menu handlers, which check only for null.
      return await signedTeamTrackableUrl(cpid, item._id ?? '', frbsUser?.uid ?? '', null);
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
      return null;
    }
  };

  // Both options ask for their link when pressed, so opening the menu signs nothing. A null link
  // ends the handler quietly, because trackableLink has already shown the reason.
  const trackableOptions: DropdownOption[] = [
    {
      label: tr('Send text message'),
      description: tr('A unique link that knows the viewers contact info without having to ask for it.'),
      icon: 'message',
      onPress: async () => {
        const link = await trackableLink();
        if (!link) return;
        if (Platform.OS === 'web') {
          // The dialog opens without waiting for the copy; if the browser refuses it, copyLink
          // shows its own toast.
          void copyLink(link);
          Poppy(tr('Made for Mobile'), tr('Use the Public Link option on web.'));
          return;
        }
        // Told only once the link is really on the clipboard.
        void copyLink(link).then((copied) => {
          if (copied) Toasty.show(tr('Link copied'), { type: 'success' });
        });
      },
    },
    {
      label: tr('Copy my public link'),
      description: tr('The viewer will be required to submit their contact info before they can watch.'),
      icon: 'link',
      onPress: async () => {
        const link = await trackableLink();
        if (!link) return;
        // On the web the clipboard is the only way the link leaves the app, so success is told
        // only after the copy. On native the sheet is what the member sees, and a failed copy
        // stays silent.
        if (Platform.OS === 'web') {
          void copyLink(link).then((copied) => {
            if (copied) Toasty.show(tr('Link copied'), { type: 'success' });
          });
        } else {
          // The share sheet carries the link whether or not the clipboard took it.
          clipboard.copyText(link).catch(() => undefined);
          void shareSheet.shareText({ message: link }).catch(() => undefined);
        }
      },
    },
  ];

  // Stays false without a member handler and until its document has loaded, so the views button
  // appears only once the role is known.
  const isAdmin = !!memberHandler && !!member?.roles?.includes('ADMIN');
  const color = completed ? C.primary : C.text;
  // disableShare goes before trackable: an item with both set shows no share control. The row is
  // held to the window's width, so its controls wrap onto a further line instead of running off
  // the screen.
  return (
    <View testID={`video-item-${item._id ?? ''}`}>
      {frame}
      <View style={[styles.row, { maxWidth: width }]}>
        <IconOstrel
          name={completed ? 'check_circle' : (SERVICE_ICON[serviceType] ?? 'videocam')}
          color={color}
          size={scale(12)}
          preset="circular"
        />
        <Txt.P1 numberOfLines={2} style={[styles.title, { color }]}>
          {item.title}
        </Txt.P1>
        {isAdmin ? (
          <Buttoon
            size="small"
            appearance="ghost"
            status="info"
            icon={{ name: 'eye', size: 11 }}
            onPress={() =>
              navigator.dialogPortal.open({
                headerTitle: tr('{{title}} Views').replace('{{title}}', item.title ?? ''),
                render: <MediaViews item={item} />,
              })
            }
          >
            {tr('See Views')}
          </Buttoon>
        ) : null}
        {item.disableShare ? null : item.trackable ? (
          <DropdownOptions options={trackableOptions}>
            <Buttoon size="small" appearance="ghost" status="warning" icon={{ name: 'share', size: 11 }}>
              {tr('Share')}
            </Buttoon>
          </DropdownOptions>
        ) : (
          <Buttoon
            size="small"
            appearance="ghost"
            status="info"
            icon={{ name: 'share', size: 11 }}
            onPress={() => void shareVideo()}
          >
            {tr('Share')}
          </Buttoon>
        )}
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long title give up width to the buttons beside it, and flexWrap moves them
 * below when there is still too little room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  title: { maxWidth: '95%', marginLeft: 6, flexShrink: 1 },
});
