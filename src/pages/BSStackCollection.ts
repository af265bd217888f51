import { lazyScreen } from '#/shell/api';
import type { TypedRouteTable } from '#/shell/api';
import type { CardRouteName } from '#/shell/api';
import { tr } from '#/shared/i18n/tr';

/** A base shop's page, drawn by the page screen; the screen sets its own title once the page is known. */
export const BSStackCollection: TypedRouteTable<CardRouteName> = {
  'bs-body-scr': {
    component: lazyScreen(() => import('./body/PageBodyScreen'), 'PageBodyScreen'),
    options: () => ({ title: tr('Base Shop') }),
  },
};
