import { storeRemoteImageLocally } from '#/data/media/storeRemoteImageLocally';
import { shareSheet } from '#/platform/share';
import type { DropdownOption } from '#/ui/buttons';
import { Poppy } from '#/ui/poppy';
import { tr } from '#/shared/i18n/tr';
import type { PhotoShareInput } from './photoShareTypes';

/**
 * On phones a photo is shared as a file: stored on the device under the
 * item's title, then handed to the share sheet. Adding it to the photo
 * library needs a library facility this build does not carry.
 */
export function photoShareOptions({ resizedUrl, title }: PhotoShareInput): DropdownOption[] {
  return [
    {
      label: tr('Share image'),
      icon: 'share',
      onPress: () => {
        void (async () => {
          try {
            const uri = await storeRemoteImageLocally(resizedUrl, title || 'image');
            await shareSheet.shareFile({ uri });
          } catch (error) {
            Poppy(tr('Failed to share image'), error);
          }
        })();
      },
    },
  ];
}
