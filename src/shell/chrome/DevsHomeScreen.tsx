/*
 * Lists a set of experiments that developers can open by hand, under a header that holds the theme
 * toggle and the diagnostics section. Each experiment is a title with a press handler, and the
 * list draws one row per entry and calls that handler when the row is pressed. The handlers either
 * show a full layover by its key or hand content to the dialog portal, so the screen keeps no
 * record of what is open. A new experiment needs only a new entry in the array.
 */
import { Divider, ListItem } from '@ui-kitten/components';
import React from 'react';
import { FlatList, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { IconOstrel } from '#/ui/icons';
import { TwoColumns } from '#/ui/layouts/TwoColumns';
import { ListHeader } from '#/ui/lists/ListHeader';
import { MenuIcon } from '#/ui/lists/MenuIcon';
import { scale, spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { THEME } from '#/ui/theme';
import { tr } from '#/shared/i18n/tr';
import { dialogPortal, layover } from '../movement';
import { LAYOVER } from '../portals/LAYOVER';
import { FuegoSection } from './FuegoSection';
import { ScreenPlaceholder } from './ScreenPlaceholder';

/**
 * The title is both the text of the row and its key in the list, so two entries must not share
 * one.
 */
interface PlaygroundEntry {
  title: string;
  onPress: () => void;
}

/** The developers' hub: a theme toggle, the diagnostics card and a playground of experiments. */
export function DevsHomeScreen() {
  const { C, theme, setTheme } = useAppContext();

  const playground: PlaygroundEntry[] = [
    { title: 'WelcomeScreen EXP', onPress: () => layover({ _key: LAYOVER.WelcomeScreen }) },
    {
      title: 'Contact Permission EXP',
      onPress: () =>
        dialogPortal.open({
          headerTitle: 'AgendaCenter EXP',
          render: <ScreenPlaceholder title="Contact Permission EXP" />,
        }),
    },
    { title: 'Layover EXP', onPress: () => layover({ _key: LAYOVER.AgendaCenter }) },
    {
      title: 'Stacked Dialogs EXP',
      // The button inside the first dialog calls the portal again while that dialog is still
      // showing, which is how the stacking gets exercised.
      onPress: () =>
        dialogPortal.open({
          headerTitle: 'Stacked Dialogs EXP',
          render: (
            <View style={{ gap: spacing(3), padding: spacing(3) }}>
              <Txt.P1>{'The lower dialog'}</Txt.P1>
              <Buttoon
                size="small"
                onPress={() => dialogPortal.open({ render: <Txt.P1>{'The upper dialog'}</Txt.P1> })}
              >
                {'Open a dialog over this one'}
              </Buttoon>
            </View>
          ),
        }),
    },
    {
      title: 'Bare Dialog EXP',
      onPress: () =>
        dialogPortal.open({
          hideClose: true,
          render: <Txt.P1 style={{ padding: spacing(3) }}>{'A dialog without controls'}</Txt.P1>,
        }),
    },
  ];

  // Passed to the list as a ready element, so it scrolls away with the rows. The toggle treats
  // every theme other than dark as light: it then shows the sun, and a press switches to dark.
  const header = (
    <View>
      <IconOstrel
        testID="dev-hub-theme-toggle"
        accessibilityLabel={tr('Toggle light and dark mode')}
        name={theme === THEME.DARK ? 'moon' : 'sunny'}
        size={scale(20)}
        color={C.text}
        containerStyle={{ alignSelf: 'flex-start', margin: spacing(3) }}
        onPress={() => setTheme(theme === THEME.DARK ? THEME.LIGHT : THEME.DARK)}
      />
      <FuegoSection />
      <ListHeader
        titleTx="Playground"
        description="This is where devs put their experiment to test and discuss about functionalities of specific components"
      />
    </View>
  );

  // The column layout supplies the scroll handler, which also carries its own throttle value; the
  // list must take both for the layout to follow its scrolling.
  return (
    <View testID="devs-home-screen" style={{ flex: 1, backgroundColor: C.background }}>
      <TwoColumns
        column1Content={(scrollHandler) => (
          <FlatList
            data={playground}
            keyExtractor={(entry) => entry.title}
            ListHeaderComponent={header}
            ItemSeparatorComponent={Divider}
            contentContainerStyle={{ paddingBottom: spacing(5) }}
            onScroll={scrollHandler}
            scrollEventThrottle={scrollHandler.scrollEventThrottle}
            renderItem={({ item }) => (
              <ListItem
                title={item.title}
                accessoryRight={(p) => MenuIcon('chevron_right', p as Parameters<typeof MenuIcon>[1])}
                onPress={item.onPress}
                style={{ backgroundColor: 'transparent' }}
              />
            )}
          />
        )}
      />
    </View>
  );
}
