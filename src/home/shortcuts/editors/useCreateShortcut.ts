import { useCallback } from 'react';

import { DefaultMoreData } from '#/data/backend/recordFactories';
import { useMoreCollection, type ShortcutRecord } from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { Toasty, tr } from '#/ui';

/**
 * Adds a shortcut placed before every other (one below the smallest position
 * in use), and says so once the database has it; a failed write says so and
 * keeps the form. Gives whether the shortcut was stored.
 */
export function useCreateShortcut(): (fields: Partial<ShortcutRecord>) => Promise<boolean> {
  const { teamId } = useAppContext();
  const { add, _smallestPositionIndex } = useMoreCollection();
  return useCallback(
    async (fields) => {
      const id = await add({
        ...DefaultMoreData({ teamId: teamId ?? '' }),
        ...fields,
        position: _smallestPositionIndex - 1,
      });
      if (!id) {
        Toasty.show(tr('Failed to create a shortcut'), { type: 'danger' });
        return false;
      }
      Toasty.show(tr('Successfully create a shortcut!'), { type: 'success' });
      return true;
    },
    [add, teamId, _smallestPositionIndex],
  );
}
