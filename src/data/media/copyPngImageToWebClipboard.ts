/** Copies a picture to the browser's clipboard as PNG, the one picture type every browser's clipboard takes. */
import { dialog, toasts } from '#/shared/feedback';
import { tr } from '#/shared/i18n/tr';

interface ClipboardWithItems {
  write(items: unknown[]): Promise<void>;
}
type ClipboardItemCtor = new (items: Record<string, Blob | Promise<Blob>>) => unknown;

/**
 * Gives both parts or null, so the caller has a single case to test. Each part is looked up as
 * optional, since a browser may lack either the clipboard's write or ClipboardItem.
 */
function browserClipboard(): { clipboard: ClipboardWithItems; Item: ClipboardItemCtor } | null {
  const g = globalThis as {
    navigator?: { clipboard?: Partial<ClipboardWithItems> };
    ClipboardItem?: ClipboardItemCtor;
  };
  const clipboard = g.navigator?.clipboard;
  if (!clipboard || typeof clipboard.write !== 'function' || typeof g.ClipboardItem !== 'function') return null;
  return { clipboard: clipboard as ClipboardWithItems, Item: g.ClipboardItem };
}

/**
 * A PNG goes through untouched. Another type is decoded, drawn on a canvas of the picture's own
 * pixel size and encoded again from there.
 */
async function asPng(blob: Blob): Promise<Blob> {
  if (blob.type === 'image/png') return blob;
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  // toBlob answers through a callback and passes null when encoding fails; the wrapper turns that
  // null into a rejection, which ends in the caller's dialog.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be turned into PNG.'))),
      'image/png',
    ),
  );
}

export async function copyPngImageToWebClipboard(url: string): Promise<void> {
  const target = browserClipboard();
  // Tested before the fetch, so nothing is downloaded when it could not be copied anyway.
  if (!target) {
    toasts.show(tr('Unable to copy on this browser'), { type: 'danger' });
    return;
  }
  try {
    const res = await fetch(url);
    // fetch resolves for a 404 too; without this test the body of an error page would be handed on
    // as a picture.
    if (!res.ok) throw new Error(`The picture could not be fetched (${res.status}).`);
    const png = await asPng(await res.blob());
    await target.clipboard.write([new target.Item({ 'image/png': png })]);
    toasts.show(tr('Image copied'), { type: 'success' });
  } catch (error) {
    dialog(tr('Failed to copy'), error);
  }
}
