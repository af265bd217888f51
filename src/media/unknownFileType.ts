import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

export const UNKNOWN_FILE_TYPE_TEXT = 'Unknown file type.';

/** The one notice for a picked file the app cannot take: a danger toast wherever a file is picked. */
export function showUnknownFileType(): void {
  Toasty.show(tr(UNKNOWN_FILE_TYPE_TEXT), { type: 'danger' });
}
