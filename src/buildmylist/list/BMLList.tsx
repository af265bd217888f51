/*
 * Shows the member's scored list with a qualification filter, a blast button and, when a CRM is
 * set, an export button above the feed. The state and handlers come from useBMLListModel; this
 * component turns picker events into row numbers for the model and passes the resulting sections
 * to BMLFeed. The blast uses the same `shown` sections as the feed, while the export is given
 * `working`.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, TwoColumns, spacing, tr } from '#/ui';
import { ExportAPIButton } from '../crm/ExportAPIButton';
import { BMLFeed } from './BMLFeed';
import { convertToBlastSmsContacts } from './sections';
import { openTextBlast } from './textBlast';
import { useBMLListModel } from './useBMLListModel';

/** The member's Build My List, in sections by points. */
export function BMLList() {
  const m = useBMLListModel();
  const navigator = useNavigator();

  // Has no dependency list, so it runs after every render and the header button keeps the current
  // handleRetake. It must stay above the early return below, since hooks have to run in the same
  // order on each render.
  useEffect(() => {
    navigator.setOptions?.({
      headerRight: () => (
        <Buttoon appearance="ghost" size="large" testID="bml-retake" onPress={m.handleRetake}>
          {tr('Retake')}
        </Buttoon>
      ),
    });
  });

  if (!m.ready)
    return (
      <View
        testID="bml-list-loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: m.C.background }}
      >
        <ActivityIndicator size="large" color={m.C.primary} />
      </View>
    );

  // Picked rows are positions in qualificationData; a row with no entry there is dropped instead
  // of showing as a blank name.
  const pickedNames = m.pickedRows.map((r) => m.qualificationData[r]?.name).filter(Boolean);
  return (
    <TwoColumns
      bottomInset
      testID="bml-list"
      column1Content={() => (
        <View style={{ flex: 1 }}>
          <Kitten.Select
            multiSelect
            testID="bml-filter"
            status="primary"
            style={{ margin: spacing(3) }}
            placeholder={tr('Filter Contacts By...')}
            value={pickedNames.join(', ')}
            selectedIndex={m.pickedRows.map((r) => new Kitten.IndexPath(r))}
            onSelect={(picked) => {
              // The picker may report one index or an array of them, so both are brought to an
              // array.
              const list = Array.isArray(picked) ? picked : [picked];
              // Removes duplicates and sorts by number: rows 10, 2, 2 become 2, 10. The default
              // sort compares as text and would put 10 first.
              m.onFilter(Array.from(new Set(list.map((p) => p.row))).sort((a, b) => a - b));
            }}
          >
            {m.qualificationData.map((q) => (
              <Kitten.SelectItem key={q._id} title={q.name} />
            ))}
          </Kitten.Select>
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <Buttoon
              status="info"
              size="small"
              compact
              icon={{ name: 'bullhorn' }}
              style={{ margin: spacing(4) }}
              testID="bml-blast-all"
              onPress={() => openTextBlast(navigator, convertToBlastSmsContacts(m.shown, m.uid ?? ''))}
            >
              {tr('Send Blast Text')}
            </Buttoon>
            {m.crm ? <ExportAPIButton contacts={m.working} crm={m.crm} /> : null}
          </View>
          <BMLFeed data={m.shown} onRemoved={m.onRemoved} />
        </View>
      )}
    />
  );
}
