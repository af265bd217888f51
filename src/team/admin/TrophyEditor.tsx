/*
 * Offers two menu entries that both open a dialog, one with the existing trophies and one with the
 * form for a new one. The menu holds no state and loads nothing itself.
 */
import React from 'react';

import { CreateTrophy } from '#/pages';
import { AllTrophies } from '#/stats';
import { useNavigator } from '#/shell/api';
import { Kitten, MenuIcon, tr } from '#/ui';

/** The trophy menu: the team's trophy case, and the form of a new trophy. */
export function TrophyEditor() {
  const navigator = useNavigator();
  // Takes the finished element, so both entries share one way of opening and differ only in what
  // they show.
  const open = (render: React.ReactNode) => navigator.dialogPortal.open({ headerTitle: tr('Add trophy'), render });
  return (
    <Kitten.Menu testID="trophy-editor">
      <Kitten.MenuItem
        title={tr('All trophies')}
        accessoryLeft={() => MenuIcon('trophy')}
        onPress={() => open(<AllTrophies />)}
      />
      <Kitten.MenuItem
        title={tr('Create a trophy')}
        accessoryLeft={() => MenuIcon('plus')}
        onPress={() => open(<CreateTrophy />)}
      />
    </Kitten.Menu>
  );
}
