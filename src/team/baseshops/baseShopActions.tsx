/*
 * Carries out the changes a card's menu makes to a base shop: its logo, its color and its removal.
 * Logo changes and the removal wait for a yes in a shared popup, while a color is written as soon
 * as the picker submits it. None of these functions hands the result of its write back to the
 * caller.
 */
import React from 'react';

import { deleteDocument } from '#/data/documentWriters';
import type { LiveRecord } from '#/data/live';
import { pickImage } from '#/data/media/pickImage';
import { uploadMedia } from '#/data/media/uploadMedia';
import type { ContentPage } from '#/data/pages';
import { updateBaseShopMedia } from '#/data/pages/baseShops';
import { log } from '#/platform/log';
import { CLOUDINARY_FOLDER, extractMediaType } from '#/shared/media/mediaUrls';
import type { Navigator } from '#/shell/api';
import { PickyColor, Poppy, Toasty, tr } from '#/ui';

type Page = LiveRecord<ContentPage>;

/**
 * Translates the message itself, so callers pass the untranslated text. Cancel has no handler, so
 * declining leaves everything as it was.
 */
const confirm = (message: string, onYes: () => void) =>
  Poppy(tr('Final Check'), tr(message), { text: tr('Cancel') }, { text: tr('Yes'), onPress: onYes });

/** Picks a picture and, once confirmed, uploads it as the base shop's logo. */
export async function editBaseShopLogo(page: Page): Promise<void> {
  const picked = await pickImage();
  if (!picked) return;
  // A picture picked in a browser has a blob address without an ending: its type says what it is.
  const mime = picked.mimeType ?? '';
  // The type wins over the address: 'image/png' gives 'image' whatever the file is called. With
  // neither prefix, extractMediaType judges the local address, or the name when there is no
  // address.
  const kind = mime.startsWith('image/')
    ? 'image'
    : mime.startsWith('video/')
      ? 'video'
      : extractMediaType(picked.localUri || picked.name);
  if (kind !== 'image' && kind !== 'video') {
    Toasty.show(tr('Unknown file type.'), { type: 'danger' });
    return;
  }
  // The popup does not hold up the function: its promise settles without waiting for the answer or
  // the upload.
  confirm('Are you sure you want to change this thumbnail?', () => {
    // The upload has to end first, since its reply carries the address written to the page. The
    // one `catch` covers both steps.
    uploadMedia(picked.file ?? picked.localUri, {
      type: kind,
      folder: `${CLOUDINARY_FOLDER.CLIENTS}/${page._teamId}/${page._id}`,
      title: `basehop_${page._id}`,
    })
      .then((reply) => updateBaseShopMedia(page, { logo: reply.url }))
      .then(() => log.debug('item has been updated'))
      .catch((error: unknown) => log.warn('Error updating avt: ', error));
  });
}

export function removeBaseShopLogo(page: Page): void {
  confirm('Are you sure you want to remove this photo?', () => {
    void updateBaseShopMedia(page, { logo: '' }).catch(() => undefined);
  });
}

/** Removes the base shop's page; its leader's role and its members' `baseShopId` stay as they are. */
export function removeBaseShop(page: Page): void {
  confirm('Are you sure you want to delete this resource?', () => {
    void deleteDocument(`pages/${page._id}`).catch(() => undefined);
  });
}

export function editBaseShopColor(navigator: Navigator, page: Page): void {
  navigator.dialogPortal.open({
    headerTitle: tr('Set color for this base shop'),
    render: (
      <PickyColor
        color={page.mediaItem?.color || '#000000'}
        onSubmit={(color) => {
          Toasty.show(tr("What's a dope color choice!"), { type: 'success' });
          // The picker closes after the write has succeeded. On a failure it stays open, so a
          // color can be submitted again.
          updateBaseShopMedia(page, { color }).then(
            () => navigator.goBack(),
            () => undefined,
          );
        }}
      />
    ),
  });
}
