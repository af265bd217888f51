import { lazyScreen } from '#/shell/navigation/lazyScreen';
import type { TypedRouteTable } from '#/shell/navigation/RouteTable';
import type { CardRouteName } from '#/shell/navigation/routes';
import { tr } from '#/shared/i18n/tr';

/** A base shop's page, drawn by the page screen; the screen sets its own title once the page is known. */
export const BSStackCollection: TypedRouteTable<CardRouteName> = {
  'bs-body-scr': {
    component: lazyScreen(() => import('./body/PageBodyScreen'), 'PageBodyScreen'),
    options: () => ({ title: tr('Base Shop') }),
  },
};
