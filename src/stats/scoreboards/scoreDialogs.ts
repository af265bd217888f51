import { Poppy, Toasty, tr } from '#/ui';

/** Colours of the kit's palette named by the rank table. */
export const PALETTE: Record<string, string> = {
  'color-warning-400': '#FFD25C',
  'color-warning-500': '#FFC233',
  'color-warning-700': '#B7822A',
  'color-warning-800': '#93661A',
  'color-basic-400': '#C5CEE0',
  'color-basic-500': '#A6B1C9',
  'color-basic-600': '#8F9BB3',
  'color-success-500': '#00E096',
  'color-success-transparent-100': 'rgba(0, 224, 150, 0.08)',
  'color-primary-transparent-100': 'rgba(51, 102, 255, 0.08)',
};

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a write and toasts its outcome once it is stored, or "Failed to …" with the reason. */
export async function toastAfter(write: () => Promise<unknown>, success: string, failure: string): Promise<boolean> {
  try {
    await write();
    Toasty.show(tr(success), { type: 'success' });
    return true;
  } catch (error) {
    Toasty.show(`${tr(failure)}: ${errorText(error)}`, { type: 'danger' });
    return false;
  }
}

/** "Final Check" before a delete; `onYes` runs on "Yes". */
export function finalCheck(message: string, onYes: () => void): void {
  Poppy(tr('Final Check'), tr(message), { text: tr('Cancel') }, { text: tr('Yes'), onPress: onYes });
}
