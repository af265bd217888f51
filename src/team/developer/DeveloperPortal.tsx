/*
 * Shows developers a table of teams that they can narrow by company, search, sort and refresh. The
 * company goes into useDeveloperTeams, and the teams that come back pass through listedTeams with
 * the search text and the sort to become the rows. Search and sort therefore work on loaded teams,
 * while the company changes what is asked for. Viewers who are not developers get an empty view.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useConfigDocument } from '#/data/config';
import { refreshDeveloperData, useDeveloperTeams } from '#/data/developer/teams';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { buildTagged } from '#/shell/api';
import { Buttoon, IconOstrel, Inpuut, Menoo, Toasty, tr, Txt } from '#/ui';
import { TeamItem } from './TeamItem';
import { developerCompanies } from './developerSettings';
import { FIRST_SORT, listedTeams, nextSort, type SortColumn } from './developerTeams';

/**
 * The flex values add up to 6, so the name takes about a third of the row and each other column a
 * sixth. A column without `sort` gets no arrow. Titles also serve as React keys, so they must
 * differ.
 */
const COLUMNS: { title: string; sort?: SortColumn; flex: number }[] = [
  { title: 'Team Name', flex: 2 },
  { title: 'Active Users', sort: 'activeUsers', flex: 1 },
  { title: 'Health', sort: 'health', flex: 1 },
  { title: 'Last Check In', sort: 'lastCheckIn', flex: 1 },
  { title: 'Actions', flex: 1 },
];

/** Every team on the backend with the developers' figures, for developers only. */
export function DeveloperPortal() {
  const { C, teamId } = useAppContext();
  const profile = useUserProfile();
  const developer = profile._isDeveloper();
  const own = useConfigDocument(teamId ? `variables-${teamId}` : null);
  // Null means that no company has been set yet; the table uses 'All' until then.
  const [company, setCompany] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The sort is a column with a `reversed` flag. The active column's arrow is gold and points down
  // when reversed; the other arrows point up.
  const [sort, setSort] = useState(FIRST_SORT);

  // The own team's company is the first choice, once.
  const chose = useRef(false);
  // The first config to arrive sets the ref, so a later update of that document does not replace a
  // company picked from the menu.
  useEffect(() => {
    if (chose.current || !own.data) return;
    chose.current = true;
    setCompany((own.data as { _company?: string })._company || 'All');
  }, [own.data]);
  const shownCompany = company ?? 'All';

  // Hooks cannot be called conditionally, so this one runs for every viewer and gets `developer`
  // as an argument. The empty list tests `error` before `data`, so a failed read is not shown as
  // still loading.
  const teams = useDeveloperTeams(shownCompany, developer);
  // Memoized so that a render for another reason neither filters and sorts again nor hands the
  // list a new array.
  const listed = useMemo(() => listedTeams(teams.data ?? [], search, sort), [teams.data, search, sort]);

  const refresh = (done: () => void) => {
    // The handle is kept because a refresh can end before the 20000 duration does. Both outcomes
    // hide this toast before showing their own.
    const toast = Toasty.show(tr('Refreshing... (make take a minute)'), { type: 'loading', duration: 20000 });
    refreshDeveloperData().then(
      () => {
        Toasty.hide(toast);
        Toasty.show(tr('Refresh complete'), { type: 'success' });
        done();
      },
      (error: unknown) => {
        Toasty.hide(toast);
        // An Error adds its message and anything else is turned into text, so both `new
        // Error('timeout')` and a bare 'timeout' end the toast with timeout.
        Toasty.show(`${tr('Failed to refresh ')}${String(error instanceof Error ? error.message : error)}`, {
          type: 'danger',
        });
        log.warn('Failed to refresh data: ', error);
        done();
      },
    );
  };

  return buildTagged('DeveloperPortal', () => {
    // Stands after the hooks, so their number stays the same when the profile arrives and
    // `developer` turns true.
    if (!developer) return <View testID="developer-portal-closed" />;
    // The header is passed as an element and not as an inline function. A function made anew on
    // each render would count as a new component, and the search input would be mounted again and
    // lose its focus at each letter.
    return (
      <FlatList
        testID="developer-portal"
        style={{ backgroundColor: C.background }}
        contentContainerStyle={styles.body}
        data={listed}
        keyExtractor={(t, i) => t._teamId ?? String(i)}
        ListHeaderComponent={
          <View style={styles.top}>
            <Inpuut
              testID="developer-team-search"
              value={search}
              onChangeText={setSearch}
              placeholder={tr('Search {n} teams...').replace('{n}', String(teams.data ? listed.length : 0))}
            />
            <View style={styles.buttons}>
              <Buttoon
                testID="developer-refresh"
                size="small"
                appearance="ghost"
                status="info"
                icon={{ name: 'refresh' }}
                progress
                onPress={refresh}
              >
                {tr('Refresh data')}
              </Buttoon>
              <Menoo
                testID="developer-company"
                trigger={{
                  render: (
                    <Buttoon size="small" appearance="ghost" status="info" icon={{ name: 'world' }}>
                      {`${tr('Company:')} ${shownCompany}`}
                    </Buttoon>
                  ),
                }}
                options={[{ label: 'All', value: 'All' }, ...developerCompanies()].map((c) => ({
                  text: c.label,
                  // Changes the company given to useDeveloperTeams; the search text and the sort
                  // stay as they are.
                  onSelect: () => setCompany(c.value),
                }))}
              />
            </View>
            <View style={[styles.header, { backgroundColor: C.surface }]}>
              {COLUMNS.map((col) => (
                <View key={col.title} style={[styles.headerCell, { flex: col.flex }]}>
                  <Txt.S2>{tr(col.title)}</Txt.S2>
                  {col.sort ? (
                    <IconOstrel
                      testID={`developer-sort-${col.sort}`}
                      name={sort.column === col.sort && sort.reversed ? 'chevron_down' : 'chevron_up'}
                      size={12}
                      color={sort.column === col.sort ? C.adminGold : C.text}
                      onPress={() => setSort((s) => nextSort(s, col.sort!))}
                    />
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        }
        ListEmptyComponent={
          teams.error ? (
            <Txt.Indicator>{tr('Error getting teams')}</Txt.Indicator>
          ) : teams.data ? (
            <Txt.Indicator>{tr('No teams found')}</Txt.Indicator>
          ) : (
            <Txt.Indicator>{tr('Loading...')}</Txt.Indicator>
          )
        }
        renderItem={({ item }) => (
          <View style={{ backgroundColor: C.surface }}>
            <TeamItem team={item} />
          </View>
        )}
      />
    );
  });
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  top: { gap: 8, marginBottom: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
  header: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6 },
  headerCell: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
});
