/*
 * Plays the item's video and remembers the last position it reported, in milliseconds. Pressing
 * the button turns that position into a still's address, stores it on the item and leaves the
 * picker.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { updateThumbnail } from '#/data/pages/pageWriters';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { getThumbnailFromURL, msToTime } from '#/shared/media/mediaUrls';
import { CoreVideolly, sourceLinkOf, type CoreVideollyProps } from './CoreVideolly';

/** An editor's choice of a frame of the video as the item's thumbnail. */
export function FramePickerVideolly(props: CoreVideollyProps) {
  const { cpid, pageItem } = props;
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);

  const setThumbnail = async () => {
    // The still's address takes seconds, so a position of 12500 becomes 12.5.
    const thumbnail = getThumbnailFromURL(sourceLinkOf(props), selected / 1000);
    const itemId = pageItem?._id;
    // The write needs the page, the item and a picture address; if one is missing, nothing is
    // sent.
    if (!cpid || !itemId || !thumbnail) {
      Toasty.show('Failed to set thumbnail. Contact a developer.', { type: 'danger' });
      return;
    }
    Toasty.show('Updating thumbnail...', { type: 'loading' });
    // A failed write comes back as a value, so a truthy result means the thumbnail was not stored.
    const error = await updateThumbnail({ cpid, pcid: itemId, thumbnail });
    if (error) {
      Toasty.show('Failed to update thumbnail. Something went wrong. ' + String(error), { type: 'danger' });
      return;
    }
    Toasty.show('Thumbnail update complete!', { type: 'success' });
    // Reached only after a successful write; a reported failure leaves the picker open for another
    // try.
    navigator.goBack();
  };

  // `onDurationChange` follows the spread, so it replaces one passed in by the caller.
  return (
    <View style={{ alignItems: 'center' }} testID="frame-picker-videolly">
      <CoreVideolly {...props} onDurationChange={(position) => setSelected(position)} />
      <Txt.Helper style={{ marginVertical: spacing(3) }}>{tr('Select a frame in the video.')}</Txt.Helper>
      <Buttoon status="basic" onPress={() => void setThumbnail()}>
        {tr('Set Thumbnail to Selected Frame: ') + msToTime(selected)}
      </Buttoon>
    </View>
  );
}
