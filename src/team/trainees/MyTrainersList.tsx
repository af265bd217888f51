/*
 * Lists the trainers of one member by following ids: the member's document gives shareTo, those
 * ids are looked up as member records, and the records are sorted and cut to the current row
 * count. A skeleton shows until both reads have data. On the viewer's own list a button to assign
 * a trainer follows the rows.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useMemberDocument, useMembersByUids } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Skeleton, Txt, spacing, tr } from '#/ui';
import { ShareAccountDialog } from '../trainers/ShareAccountDialog';
import { MemberListItem } from '../members/MemberListItem';
import { FIRST_ROWS, LoadMore, newestMembersFirst } from './MyTraineesList';

export interface MyTrainersListProps {
  /** Whose trainers; the signed-in member's when absent. */
  altUid?: string;
}

/** A member's field trainers, newest first, with the way to assign one more. */
export function MyTrainersList({ altUid }: MyTrainersListProps) {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const uid = altUid || frbsUser?.uid;
  const member = useMemberDocument(uid);
  // Memoised because the empty-array fallback would otherwise be a new array on each render and
  // make the sorted list below recompute each time.
  const ids = useMemo(() => member.data?.growth?.listBuilder?.shareTo ?? [], [member.data]);
  // Undefined until the member's document is in, so that ids not yet known are not passed as an
  // empty list.
  const trainers = useMembersByUids(member.data ? ids : undefined);
  const [count, setCount] = useState(FIRST_ROWS);
  // Keeps only records whose id is in the current shareTo, so a trainer taken off it is not shown
  // even if the looked-up data still holds them.
  const loaded = useMemo(
    () => newestMembersFirst((trainers.data ?? []).filter((t) => ids.includes(t._id))),
    [trainers.data, ids],
  );
  // True as well when altUid names the viewer. ShareAccountDialog is given no uid below, so its
  // button is kept to the viewer's own list.
  const own = !altUid || altUid === frbsUser?.uid;

  if (trainers.error) return <Txt.Indicator>{tr('Error getting members feed')}</Txt.Indicator>;
  if (!member.data || !trainers.data) return <Skeleton.Screen.Members length={7} />;
  return (
    <View testID="my-trainers" style={{ margin: spacing(2) }}>
      <View style={{ minWidth: 300 }}>
        {loaded.length ? (
          loaded.slice(0, count).map((t) => <MemberListItem key={t._id} member={t} />)
        ) : (
          <Txt.Indicator>
            {trainers.loading ? tr('Loading...') : tr('You need a trainer, assign one now!')}
          </Txt.Indicator>
        )}
        {loaded.length > 10 ? (
          <LoadMore count={count} shown={loaded.length} onMore={() => setCount((c) => c + 5)} />
        ) : null}
      </View>
      {own ? (
        <Buttoon
          size="small"
          status="control"
          icon={{ name: 'plus' }}
          style={{ alignSelf: 'flex-start', marginTop: spacing(2) }}
          onPress={() =>
            navigator.overlayPortal.open({ headerTitle: tr('Assign Trainer'), render: <ShareAccountDialog /> })
          }
        >
          {tr('Assign New Trainer')}
        </Buttoon>
      ) : null}
    </View>
  );
}
