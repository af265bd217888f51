import React from 'react';

import { WIDGET_SCREEN, inappScreenName, shortcutPageId, shortcutTarget, type KindedShortcut } from '#/data/shortcuts';
import { WIDTHS, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { useNavigator, useRegisteredRoutes } from '#/shell/api';
import { Avt, Buttoon, tr } from '#/ui';
import { WidgetContacts } from '../../widgets/WidgetContacts';
import { WidgetUserStats } from '../../widgets/WidgetUserStats';
import { EditShortcutLink } from '../EditShortcutLink';
import { CircledArrow, WidgetTile } from './tileParts';

/**
 * Opens an in-app screen by its name. A name no feature registers does
 * nothing: a shortcut may name a screen this build does not have.
 */
function useOpenScreen(): (name: string) => void {
  const navigator = useNavigator();
  const registered = useRegisteredRoutes();
  return (name) => {
    if (!name || (registered && !registered.has(name))) return;
    (navigator.navigate as (route: string) => void)(name);
  };
}

/**
 * A widget shortcut: the stats and follow-up widgets for their screens, the
 * calendar card for "Calendar", else a tile that opens the named screen.
 */
export function InappItem({ page }: { page: KindedShortcut }) {
  const navigator = useNavigator();
  const openScreen = useOpenScreen();
  const screen = inappScreenName(shortcutTarget(page));

  // The stats widget's "Visit My Stats" opens the member's stats; the follow-up widget's frame the follow-up list.
  if (screen === WIDGET_SCREEN.STATS) {
    return <WidgetUserStats page={page} isHomeScreen onPress={() => navigator.navigate('stats')} />;
  }
  if (screen === WIDGET_SCREEN.FOLLOW_UPS) {
    return (
      <WidgetContacts page={page} onPress={() => navigator.navigate('Contact Group Screen', { id: 'follow-up' })} />
    );
  }
  // The calendar's own card of today's events comes from the calendar feature; until it is
  // placed here, its tile opens the full calendar.
  const press =
    screen === WIDGET_SCREEN.CALENDAR ? () => navigator.navigate('calendar-home-scr') : () => openScreen(screen);
  const logo = smallerSizeFromURL(page.logo, WIDTHS.ICON);
  return (
    <WidgetTile
      testID={`shortcut-inapp-${page._id}`}
      onPress={press}
      picture={
        logo ? <Avt size="small" shape="rounded" name={page.name ?? ''} source={{ uri: logo }} /> : <CircledArrow />
      }
      name={page.name ?? ''}
      hoverButton={
        <Buttoon size="tiny" appearance="ghost" icon={{ name: 'chevron_right', right: true }} onPress={press}>
          {`${tr('Go to')} ${screen}`}
        </Buttoon>
      }
      editLink={<EditShortcutLink id={page._id} type="inapp" />}
    />
  );
}

/** A page shortcut: a widget tile that opens the page. */
export function PageItem({ page }: { page: KindedShortcut }) {
  const navigator = useNavigator();
  const cpid = shortcutPageId(shortcutTarget(page));
  // Never a page screen without a page to show.
  const press = () => {
    if (cpid) navigator.navigate('Page Contents', { cpid, collabMode: false });
  };
  const logo = smallerSizeFromURL(page.logo, WIDTHS.ICON);
  return (
    <WidgetTile
      testID={`shortcut-page-${page._id}`}
      onPress={press}
      picture={<Avt size="tiny" shape="rounded" name={page.name ?? ''} source={logo ? { uri: logo } : undefined} />}
      name={page.name ?? ''}
      hoverButton={
        <Buttoon size="tiny" appearance="ghost" icon={{ name: 'chevron_right', right: true }} onPress={press}>
          {tr('Go to Page')}
        </Buttoon>
      }
      editLink={<EditShortcutLink id={page._id} type="link" />}
    />
  );
}
