/*
 * Lets a member pick one of the team's trophies and writes its id on a page. The team's trophies
 * come from a collection hook, are narrowed by the search text and become the rows of a dropdown
 * whose first row is the search box itself. Picking a row keeps just the trophy's id in state, and
 * the assign button hands that id to the page's `update`. Success shows a toast and steps back,
 * while failure shows the reason and leaves the dialog open. A second way out closes this dialog
 * and opens the create form a moment later.
 */
import { type IndexPath, Input, Select, SelectItem, type SelectItemProps } from '@ui-kitten/components';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTrophyCollection } from '#/data/config/useTrophyCollection';
import type { TrophyRecord } from '#/data/config/types';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { buildTagged } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, Kitten, ListHeader, Toasty, Txt, spacing, tr } from '#/ui';
import { CreateTrophy } from './CreateTrophy';

export interface AssignTrophytoPageProps {
  /** The page's accessor; only `update` is used. */
  pageHandler: { update: (fields: Record<string, unknown>) => Promise<void> };
}

/** How long after this dialog closes the create form opens (ms). */
export const CREATE_FORM_AFTER_MS = 1000;

/** The trophies whose name holds the search text, in any case; with no search text, all of them. */
export function searchTrophies(trophies: readonly TrophyRecord[] | undefined, search: string): TrophyRecord[] {
  // Copies the list, so a caller may change the result without touching the collection's own
  // array.
  if (!search) return [...(trophies ?? [])];
  const needle = search.toLowerCase();
  // A trophy without a name is dropped here, though it is listed while nothing is searched. For
  // example, "RIB" becomes "rib", which "blue ribbon" holds and "gold star" does not.
  return (trophies ?? []).filter((t) => !!t.name && t.name.toLowerCase().includes(needle));
}

function TrophyRow({ trophy }: { trophy: TrophyRecord }) {
  return (
    <View style={styles.row}>
      <Avt size="small" name={trophy.name || 'K'} source={{ uri: trophy.uri }} />
      <Txt style={styles.name}>{trophy.name}</Txt>
    </View>
  );
}

/** Chooses one of the team's trophies for the page. */
export function AssignTrophytoPage({ pageHandler }: AssignTrophytoPageProps) {
  const { teamId } = useAppContext();
  const { data } = useTrophyCollection(`variables-${teamId ?? ''}`);
  const Navigation = useNavigator();
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const listed = useMemo(() => searchTrophies(data, search), [data, search]);
  // Looked up in the whole collection rather than in `listed`, so the choice stays shown when a
  // later search hides its row.
  const chosen = (data ?? []).find((t) => t._id === chosenId);

  const assign = async (done: () => void) => {
    // `done` has to be called on this path too, because the `finally` below covers just the
    // update.
    if (!chosenId) return done();
    try {
      await pageHandler.update({ trophyId: chosenId });
      Toasty.show(tr('Trophy assigned!'), { type: 'success' });
      Navigation.goBack();
    } catch (error) {
      log.debug('Failed to assign trophy: ', error);
      Toasty.show(
        tr('Failed to assign trophy: {error}').replace(
          '{error}',
          error instanceof Error ? error.message : String(error),
        ),
        { type: 'danger' },
      );
    } finally {
      done();
    }
  };

  return buildTagged('AssignTrophytoPage', () => {
    // The search box sits in row 0 and the trophies follow from row 1. The cast lets an input
    // stand among the select items, and `onSelect` below relies on this order.
    const rows = [
      <Input
        key="search"
        placeholder={tr('Search trophy by name')}
        value={search}
        onChangeText={setSearch}
        autoFocus
        style={styles.search}
      />,
      ...listed.map((t, i) => <SelectItem key={t._id ?? `trophy-${i}`} title={() => <TrophyRow trophy={t} />} />),
    ] as React.ReactElement<SelectItemProps>[];
    return (
      <View style={styles.root} testID="AssignTrophytoPage">
        <ListHeader
          titleTx={tr('Assign page to trophy ')}
          actions={[
            {
              label: tr('Create trophy'),
              onPress: () => {
                Navigation.goBack();
                // The timer is started after the step back and is not cleared on unmount, so it
                // still fires once this dialog has gone.
                setTimeout(
                  () => Navigation.dialogPortal.open({ headerTitle: tr('Add trophy'), render: <CreateTrophy /> }),
                  CREATE_FORM_AFTER_MS,
                );
              },
            },
          ]}
        />
        <Select
          placeholder={tr('Select trophy')}
          value={chosen?.name}
          onSelect={(picked) => {
            const row = Array.isArray(picked) ? picked[0]?.row : (picked as IndexPath).row;
            // Shifts past the search row. With Gold Star and Blue Ribbon listed, picking Blue
            // Ribbon gives row 2 and so `listed[1]`, while row 0 picks nothing.
            const trophy = row !== undefined && row >= 1 ? listed[row - 1] : undefined;
            // A record without an id cannot be assigned, so picking it leaves the earlier choice
            // in place.
            if (trophy?._id) setChosenId(trophy._id);
          }}
        >
          {rows}
        </Select>
        <Kitten.Divider_________ />
        <Buttoon progress disabled={!chosenId} onPress={(done) => void assign(done)}>
          {tr('Assign Trophy!')}
        </Buttoon>
        <Kitten.Divider_________ />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  root: { padding: spacing(4), minWidth: 280 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: spacing(3) },
  search: { margin: spacing(2) },
});
