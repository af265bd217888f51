/*
 * Shows the trainees of the signed-in member as a searchable list that grows in steps, and exports
 * the paging button and the sort that MyTrainersList uses too. Data from useTrainees is put into
 * shown, which a search narrows; shown is then sorted and cut to count rows for display.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { forsureDate } from '#/data/fn/dates';
import type { UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { buildTagged, dialogPortal } from '#/shell/api';
import { Buttoon, Kitten, Skeleton, Txt, spacing, tr } from '#/ui';
import { useTrainees } from '../member/useMemberViewModel';
import { MemberListItem } from '../members/MemberListItem';

export const FIRST_ROWS = 30;
const MORE_ROWS = 5;
const MORE_DELAY_MS = 600;

const createdTime = (m: UserRecord) => {
  const d = m.createdAt ? forsureDate(m.createdAt) : null;
  // A missing or unreadable date counts as 0 and sorts last; a NaN here would leave the comparison
  // below without a usable order.
  return d && !Number.isNaN(d.getTime()) ? d.getTime() : 0;
};

/**
 * Sorts a copy, since sort works in place and the array belongs to the caller.
 */
export const newestMembersFirst = (members: readonly UserRecord[]) =>
  [...members].sort((a, b) => createdTime(b) - createdTime(a));

/** The ghost "Load More" button of the growing lists: 5 rows more, 600 ms after each press. */
export function LoadMore({ count, shown, onMore }: { count: number; shown: number; onMore: () => void }) {
  // Here shown is the length of the whole list and count the row limit: with 34 rows, 30 < 34
  // offers more, and after one press 35 < 34 is false, so the button goes blank and disabled.
  const more = count < shown;
  return (
    <Buttoon
      appearance="ghost"
      progress
      disabled={!more}
      onPress={(done) =>
        setTimeout(() => {
          onMore();
          done?.();
        }, MORE_DELAY_MS)
      }
    >
      {more ? tr('Load More') : ''}
    </Buttoon>
  );
}

export interface MyTraineesListProps {
  /**
   * Gets the list before any search, and an empty array while the data is still absent, so an
   * empty array alone does not mean there are no trainees.
   */
  onLoadTrainees?: (trainees: UserRecord[]) => void;
  hide?: boolean;
  goBackOnSelect?: boolean;
}

/** The signed-in member's trainees, searchable by name, newest first. */
export function MyTraineesList({ onLoadTrainees, hide, goBackOnSelect }: MyTraineesListProps) {
  const { frbsUser } = useAppContext();
  const me = frbsUser?.uid;
  const trainees = useTrainees(me);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<UserRecord[]>([]);
  const [count, setCount] = useState(FIRST_ROWS);

  useEffect(() => {
    setShown(trainees.data ?? []);
    onLoadTrainees?.(trainees.data ?? []);
    // Called on every change of the data only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trainees.data]);

  // Filters the full data instead of shown, so deleting letters brings rows back. Only display
  // names are matched: a trainee with just an e-mail drops out of the results.
  const onSearch = (text: string) => {
    setSearch(text);
    const needle = text.toLowerCase();
    setShown(
      (trainees.data ?? []).filter(
        (t) =>
          !!me &&
          (t.growth?.listBuilder?.shareTo ?? []).includes(me) &&
          typeof t.personali?.displayName === 'string' &&
          t.personali.displayName.toLowerCase().includes(needle),
      ),
    );
  };

  const ordered = useMemo(() => newestMembersFirst(shown), [shown]);

  if (trainees.error) return <Txt.Indicator>{tr('Error getting members feed')}</Txt.Indicator>;
  if (!trainees.data) return <Skeleton.Screen.Members length={7} />;
  // Placed after the hooks so that a hidden list still loads and reports its trainees.
  if (hide) return null;
  return buildTagged('MyTraineesList', () => (
    <View testID="my-trainees" style={{ minWidth: 300, margin: spacing(2) }}>
      <Kitten.Input placeholder={tr('Search trainees')} value={search} onChangeText={onSearch} />
      <Kitten.Divider />
      {ordered.length ? (
        ordered
          .slice(0, count)
          .map((t) => (
            <MemberListItem
              key={t._id}
              member={t}
              showPoints
              onPress={goBackOnSelect ? () => dialogPortal.close() : undefined}
            />
          ))
      ) : (
        <Txt.Indicator>
          {trainees.loading ? tr('Loading...') : tr('0 trainees, have them assign you as their trainer first!')}
        </Txt.Indicator>
      )}
      {ordered.length > 10 ? (
        <LoadMore count={count} shown={ordered.length} onMore={() => setCount((c) => c + MORE_ROWS)} />
      ) : null}
    </View>
  ));
}
