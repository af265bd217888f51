import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { ass, ASS_KEY } from '#/data/ass';
import { navigationRef } from '../movement/navigationRef';
import { log } from '#/platform/log';

/** How long the switch dialog stays after a choice, so the member sees the new team arrive. */
export const SWITCH_CLOSE_DELAY_MS = 2000;

type Ref = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'getRootState' | 'canGoBack' | 'goBack'>;

/** The key of the route on top of the root stack (the dialog, while it shows). */
export function topRouteKey(ref: Ref = navigationRef): string | undefined {
  if (!ref.isReady()) return undefined;
  const state = ref.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

export interface HierarchySwitchDeps {
  setTeamId: (teamId: string) => void;
  /** Writes the member's record; its failure is only logged. */
  updateMember: (fields: Record<string, unknown>) => Promise<void> | undefined;
  ref?: Ref;
  schedule?: (run: () => void, ms: number) => unknown;
}

/**
 * Switches the app to the chosen team: forgets the base shop of the old team
 * (on the device and on the record), then switches. A little later it closes
 * the dialog and the screen beneath it, but only while that same dialog is
 * still on top: a member who has moved on meanwhile is not thrown back.
 */
export function switchHierarchy(team: { _teamId?: string }, deps: HierarchySwitchDeps): void {
  const ref = deps.ref ?? navigationRef;
  const schedule = deps.schedule ?? ((run, ms) => setTimeout(run, ms));
  const dialogKey = topRouteKey(ref);
  void ass.remove(ASS_KEY.BSIDINFO);
  void deps
    .updateMember({ baseShopId: '' })
    ?.catch((error: unknown) => log.debug('[team] Failed to clear the base shop: ', error));
  if (team._teamId) deps.setTeamId(team._teamId);
  schedule(() => {
    if (!dialogKey || topRouteKey(ref) !== dialogKey) return;
    for (let step = 0; step < 2; step++) if (ref.canGoBack()) ref.goBack();
  }, SWITCH_CLOSE_DELAY_MS);
}
