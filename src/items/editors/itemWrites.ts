import { __ResourceItemData } from '#/data/backend/recordFactories';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { messageOf } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';

/** The least time between a press and the closing of its dialog, so the spinner is seen. */
export const MIN_CLOSE_MS = 690;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface ItemWriteSteps {
  /** The write; its promise decides between success and failure. */
  write: () => Promise<unknown>;
  /** The success toast, shown once the write has landed. */
  success: string;
  /** Runs after the success toast (closes the dialog). */
  onDone?: () => void;
  /** A loading toast already shown for this write: it becomes the outcome's toast. */
  loadingToastId?: string;
  /** Keep the least time before closing, counted from the press. */
  keepMinimum?: boolean;
}

/**
 * Runs an editor's write and reports its outcome: success only after the
 * write has landed (and not before `MIN_CLOSE_MS` from the press), a failure
 * as a danger toast with the dialog left open. Resolves true on success.
 */
export async function runItemWrite({
  write,
  success,
  onDone,
  loadingToastId,
  keepMinimum = true,
}: ItemWriteSteps): Promise<boolean> {
  const started = Date.now();
  try {
    await write();
  } catch (error) {
    if (loadingToastId) Toasty.hide(loadingToastId);
    Toasty.show(messageOf(error), { type: 'danger' });
    return false;
  }
  const left = MIN_CLOSE_MS - (Date.now() - started);
  if (keepMinimum && left > 0) await wait(left);
  if (loadingToastId) Toasty.update(loadingToastId, success, { type: 'success', duration: 3000 });
  else Toasty.show(success, { type: 'success' });
  onDone?.();
  return true;
}

/**
 * A new item: the defaults of a new item with the given fields laid over
 * them, naming the member's team, which is the page's: the backend takes an
 * item only when it names its page's team, and the team-wide item queries
 * find it by that name.
 */
export function newItemRecord(
  teamId: string | null | undefined,
  fields: Partial<PageContentItem> & Record<string, unknown>,
): Partial<PageContentItem> & Record<string, unknown> {
  const { _teamId: _empty, ...defaults } = __ResourceItemData();
  return { ...defaults, ...(teamId ? { _teamId: teamId } : {}), ...fields };
}

/** The position that puts a new item below every item loaded so far. */
export function bottomPosition(largestPositionIndex: () => number): number {
  return largestPositionIndex() + 1;
}
