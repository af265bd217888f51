import { lazyScreen } from '#/shell/api';
import type { TypedRouteTable } from '#/shell/api';
import type { CardRouteName } from '#/shell/api';
import { tr } from '#/shared/i18n/tr';

/** The page screen's route; the screen sets its own title once the page is known. */
export const PagesStackCollection: TypedRouteTable<CardRouteName> = {
  'Page Contents': {
    component: lazyScreen(() => import('./body/PageBodyScreen'), 'PageBodyScreen'),
    options: () => ({ title: tr('Page Contents') }),
  },
};
