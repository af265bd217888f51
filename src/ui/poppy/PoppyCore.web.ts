// Poppy's dialog on the web, with labelled buttons.
import type { PoppyButton, PoppyCoreFn } from '#/shared/feedback/dialogTypes';

const LAYER_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'background:rgba(0,0,0,0.45)',
  'font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif',
].join(';');
const BOX_STYLE = [
  'background:#fff',
  'color:#1a1a1a',
  'border-radius:12px',
  'padding:20px 22px 14px',
  'min-width:260px',
  'max-width:min(440px,90vw)',
  'box-shadow:0 10px 30px rgba(0,0,0,0.3)',
].join(';');
const BUTTON_STYLE =
  'border:0;background:transparent;color:#274BDB;font-size:15px;font-weight:600;padding:8px 12px;cursor:pointer;border-radius:6px';

/**
 * The web has no native alert with labelled buttons (react-native-web's is
 * empty and `window.confirm` blocks and loses the labels), so the dialog is
 * drawn straight into the page: it needs no host component and keeps the
 * caller from waiting, as on phones.
 */
export const PoppyCore: PoppyCoreFn = (title, message, cancelButton, okButton) => {
  if (typeof document === 'undefined') return;
  const layer = document.createElement('div');
  layer.setAttribute('style', LAYER_STYLE);
  layer.setAttribute('data-testid', 'poppy');

  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('style', BOX_STYLE);

  const heading = document.createElement('div');
  heading.setAttribute('style', 'font-size:17px;font-weight:700;margin-bottom:8px');
  heading.textContent = title;
  heading.id = `poppy-title-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  if (title) box.setAttribute('aria-labelledby', heading.id);

  const body = document.createElement('div');
  body.setAttribute('style', 'font-size:15px;line-height:1.4;white-space:pre-wrap;margin-bottom:14px');
  body.textContent = message;

  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px');

  const close = (button: PoppyButton) => () => {
    layer.remove();
    document.removeEventListener('keydown', onKey);
    button.onPress?.();
  };
  // Escape answers the topmost dialog only, as a stack of alerts would.
  const onKey = (e: KeyboardEvent) => {
    const layers = document.querySelectorAll('[data-testid="poppy"]');
    if (e.key !== 'Escape' || layers[layers.length - 1] !== layer) return;
    e.stopImmediatePropagation();
    close(cancelButton)();
  };
  for (const button of [cancelButton, okButton]) {
    const el = document.createElement('button');
    el.type = 'button';
    el.setAttribute('style', BUTTON_STYLE);
    el.textContent = button.text;
    el.addEventListener('click', close(button));
    row.appendChild(el);
  }

  // A bare menu (no title, no message) is only its buttons, with no blank lines above them.
  if (title) box.append(heading);
  if (message) box.append(body);
  box.append(row);
  layer.appendChild(box);
  document.body.appendChild(layer);
  document.addEventListener('keydown', onKey);
  // The first focus goes to the cancelling button: a key pressed by habit
  // (Enter, Space) must never confirm a deletion the member has not read.
  (row.firstElementChild as HTMLButtonElement | null)?.focus();
};
