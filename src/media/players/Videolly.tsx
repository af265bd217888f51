import React from 'react';
import { Pressable, View } from 'react-native';

import { VideoLinkChecker } from '#/data/fn/linkKinds';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { tr } from '#/shared/i18n/tr';
import { MEDIA_HOST_DOMAIN, WIDTHS, getThumbnailFromURL, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { CoreVideolly, sourceLinkOf, type CoreVideollyProps } from './CoreVideolly';
import { FramePickerVideolly } from './FramePickerVideolly';
import { ImageVideollyThumbnail } from './ImageVideollyThumbnail';
import { VideoPlayImage } from './VideoPlayImage';
import { VimeoVideolly } from './VimeoVideolly';
import { YoutubeVideolly } from './YoutubeVideolly';

export type VideollyProps = CoreVideollyProps;

/** The picture shown for a video file: the item's own, else the host's still of the video, shrunk when it is on the host unsized. */
export function videollyThumbnailOf(thumbnail: unknown, link: string | undefined): string | undefined {
  const picture = typeof thumbnail === 'string' && thumbnail ? thumbnail : getThumbnailFromURL(link);
  if (picture && picture.includes(MEDIA_HOST_DOMAIN) && !picture.includes('q_') && !picture.includes('w_'))
    return smallerSizeFromURL(picture, WIDTHS.MOBILE_PORTRAIT) ?? picture;
  return picture;
}

/**
 * A video file item: its picture with a play badge, which opens the player in
 * a dialog, or the player in place with `playInView`. Editors of a video on
 * the media host may choose a frame as its thumbnail. Links of the outside
 * video hosts go to their own players.
 */
export function Videolly(props: VideollyProps) {
  const { pageItem, editModeEnabled, playInView, itemString, onComplete, cpid, type } = props;
  const navigator = useNavigator();
  const link = sourceLinkOf(props);
  const host = link ? VideoLinkChecker(link) : null;
  const item = { ...pageItem, media: link };

  if (!editModeEnabled && host === 'youtube')
    return <YoutubeVideolly item={item} itemString={itemString} onComplete={onComplete} playInView={playInView} />;
  if (!editModeEnabled && host === 'vimeo')
    return (
      <VimeoVideolly
        cpid={cpid}
        item={item}
        itemString={itemString}
        onComplete={onComplete}
        onDurationChange={props.onDurationChange}
        type={type === 'thumbnail' ? 'thumbnail' : 'component'}
        playInView={playInView}
      />
    );

  if (playInView) return <CoreVideolly {...props} />;

  const title = pageItem?.title || 'Untitled';
  const open = () =>
    navigator.dialogPortal.open({
      headerTitle: title,
      render: <CoreVideolly {...props} />,
      staticVideo: true,
      cardType: 'transparent',
    });
  const picture = videollyThumbnailOf(pageItem?.thumbnail, link);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Play video" onPress={open} testID="videolly-thumbnail">
        <ImageVideollyThumbnail source={picture ? { uri: picture } : undefined}>
          <VideoPlayImage service="default" onPress={open} />
        </ImageVideollyThumbnail>
      </Pressable>
      {link?.includes(MEDIA_HOST_DOMAIN) && editModeEnabled ? (
        <Buttoon
          appearance="ghost"
          onPress={() =>
            navigator.overlayPortal.open({
              headerTitle: (pageItem?.title || 'Untitled') + ' - Edit Thumbnail',
              render: <FramePickerVideolly {...props} />,
            })
          }
        >
          {tr('Edit Thumbnail')}
        </Buttoon>
      ) : null}
    </View>
  );
}
