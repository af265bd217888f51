import { copyPngImageToWebClipboard } from '#/data/media/copyPngImageToWebClipboard';
import type { DropdownOption } from '#/ui/buttons';
import { tr } from '#/shared/i18n/tr';
import type { PhotoShareInput } from './photoShareTypes';

/** In the browser a photo is copied to the clipboard as a picture; the clipboard takes PNG everywhere. */
export function photoShareOptions({ resizedUrl }: PhotoShareInput): DropdownOption[] {
  const png = resizedUrl.replace('.jpg', '.png').replace('.jpeg', '.png');
  return [{ label: tr('Copy image'), icon: 'copy', onPress: () => void copyPngImageToWebClipboard(png) }];
}
