/** "Your Inbox": the member's own scheduled and sent mass mails, ten rows at first, five more per "Load More". */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEmailSchedulesCollection, useEmailsCollection, useOwnMailOptions, useUserProfile } from '#/data';
import { log } from '#/platform/log';
import { Buttoon, ListHeader, Skeleton, spacing, Txt, tr } from '#/ui';
import { MailListItem } from './MailListItem';
import { ScheduleListItem } from './ScheduleListItem';

type Shown = 'Scheduled' | 'Sent';
export const FIRST_ROWS = 10;
/**
 * Added to the count of the list on show, so its rows go 10, 15, 20 and so on.
 */
export const MORE_ROWS = 5;
export const LOAD_MORE_WAIT_MS = 600;

/**
 * With nothing more to add the button keeps its place, disabled and with an empty label, instead
 * of vanishing from under the list.
 */
function LoadMore({ more, onMore }: { more: boolean; onMore: () => void }) {
  return (
    <Buttoon
      testID="mail-load-more"
      appearance="ghost"
      progress
      disabled={!more}
      onPress={(done) =>
        setTimeout(() => {
          // The row count is raised first and the spinner ended after it. The callback is the one
          // from the render that was pressed, so switching lists during the wait still adds the
          // rows to the list where the press happened.
          onMore();
          done();
        }, LOAD_MORE_WAIT_MS)
      }
    >
      {more ? 'Load More' : ''}
    </Buttoon>
  );
}

const EmptyFeed = () => (
  <Buttoon appearance="ghost" status="basic" testID="mail-empty-feed">
    Empty Feed
  </Buttoon>
);

export function PreviousMailList() {
  const profile = useUserProfile();
  const uid = profile.data?._id;
  const [shown, setShown] = useState<Shown>('Scheduled');
  // Each list keeps its own count, so switching to the other one and back does not fold up rows
  // already loaded.
  const [rows, setRows] = useState<Record<Shown, number>>({ Scheduled: FIRST_ROWS, Sent: FIRST_ROWS });
  // One more than shown, to know whether "Load More" has anything to add.
  const sent = useEmailsCollection(useOwnMailOptions(uid, rows.Sent + 1));
  // Both collections are read whichever list is on show, as hooks cannot be called conditionally.
  // At first each read asks for 11 rows and 10 are shown; an eleventh enables "Load More". After
  // one press that list asks for 16 and shows 15.
  const schedules = useEmailSchedulesCollection(useOwnMailOptions(uid, rows.Scheduled + 1));

  // A failure of either read replaces the whole panel, even when it belongs to the list not on
  // show. It is tested before the missing data below, otherwise a failed read without data would
  // stay on the skeleton.
  const error = sent.error ?? schedules.error;
  if (error) {
    log.debug('[mail] The inbox failed: ', error);
    return <Txt.Indicator>Error!</Txt.Indicator>;
  }
  if (!profile.data || !sent.data || !schedules.data) return <Skeleton.Screen.Possts />;

  const list = shown === 'Scheduled' ? schedules.data : sent.data;
  // Used for the empty check alone. The rows are sliced again from their own collection in the
  // markup, where each has the item type its row component takes.
  const visible = list.slice(0, rows[shown]);
  const more = () => setRows((r) => ({ ...r, [shown]: r[shown] + MORE_ROWS }));

  return (
    <View style={styles.panel} testID="mail-inbox">
      <ListHeader
        titleTx={tr(shown)}
        actions={[
          shown === 'Scheduled'
            ? { label: 'View sent mails', onPress: () => setShown('Sent'), testID: 'mail-view-sent' }
            : { label: 'View scheduled mails', onPress: () => setShown('Scheduled'), testID: 'mail-view-scheduled' },
        ]}
      />
      {visible.length === 0 ? (
        <EmptyFeed />
      ) : (
        <>
          {shown === 'Scheduled'
            ? schedules.data
                .slice(0, rows.Scheduled)
                .map((item) => <ScheduleListItem key={item.id} item={item} docID={item.id} />)
            : sent.data.slice(0, rows.Sent).map((item) => <MailListItem key={item.id} item={item} />)}
          <LoadMore more={list.length > rows[shown]} onMore={more} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { gap: spacing(1) } });
