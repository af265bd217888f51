/*
 * Lays out a team's trophies in rows of four, and serves both the plain feed and the admins'
 * trophy case through one inner component. The admin flag changes the spacing and the image size
 * asked for, and is one of two conditions for the delete buttons; the viewer's role is the other.
 * Deleting goes through a confirmation and then the collection's own delete call.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { useTrophyCollection, type TrophyRecord } from '#/data/config';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { WIDTHS, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { Buttoon, ListHeader, Poppy, Toasty, Txt, spacing, tr } from '#/ui';

/** A team keeps its trophy case to this many. */
const MAX_TROPHIES = 400;
const PER_ROW = 4;

/**
 * Cuts the list into rows in its given order, the last one holding the rest: 9 trophies become
 * rows of 4, 4 and 1. An empty list gives no rows.
 */
function rowsOf(list: TrophyRecord[]): TrophyRecord[][] {
  const rows: TrophyRecord[][] = [];
  for (let i = 0; i < list.length; i += PER_ROW) rows.push(list.slice(i, i + PER_ROW));
  return rows;
}

function TrophyGrid({ admin }: { admin: boolean }) {
  const { C, teamId } = useAppContext();
  const profile = useUserProfile();
  // Memoized so the collection hook receives the same object on every render instead of a fresh
  // one that merely looks equal.
  const options = useMemo(() => ({ limit: MAX_TROPHIES }), []);
  const trophies = useTrophyCollection(`variables-${teamId ?? ''}`, options);
  // Both are needed: an admin looking at the read-only feed gets no delete button, nor does a
  // viewer without either role in the trophy case.
  const mayDelete = admin && profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);

  // The order matters: an error is told before missing data, which would otherwise show as endless
  // loading, and the length is only read once data exists.
  if (trophies.error) return <Txt testID="trophies-error">{tr('Cannot load trophies')}</Txt>;
  if (!trophies.data) return <ActivityIndicator testID="trophies-loading" />;
  if (!trophies.data.length) return <Txt testID="trophies-empty">{tr('No trophy found')}</Txt>;

  // Nothing is deleted until the second button of the dialog is pressed; the first has no handler
  // of its own.
  const remove = (t: TrophyRecord) => {
    Poppy(
      tr('Final Check'),
      tr('Are you sure you want to delete this trophy?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // The promise is not awaited by the dialog, so a rejection is caught here and shown as a
        // toast with its message. Something thrown that is not an Error is turned into text first.
        onPress: () =>
          void trophies.deleteDocument(t._id ?? '').catch((error: unknown) =>
            Toasty.show(`${tr('Failed to delete trophy')}: ${error instanceof Error ? error.message : String(error)}`, {
              type: 'danger',
            }),
          ),
      },
    );
  };
  const gap = admin ? 20 : 10;
  // The line between rows is a top border, left out on the first row so that none appears above
  // the grid.
  return (
    <View testID={admin ? 'all-trophies' : 'trophies-feed'}>
      {rowsOf(trophies.data).map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', borderTopWidth: r ? 1 : 0, borderColor: C.dim }}>
          {row.map((t) => (
            <View key={t._id} testID={`trophy-${t._id}`} style={{ margin: gap, alignItems: 'center', width: 64 }}>
              <Image
                source={{ uri: admin ? (smallerSizeFromURL(t.uri ?? '', WIDTHS.AVT_BIG) ?? '') : (t.uri ?? '') }}
                style={{ width: 64, height: 50 }}
              />
              <Txt style={{ fontSize: 10, textAlign: 'center' }}>{tr(t.name ?? '')}</Txt>
              {mayDelete ? (
                <Buttoon
                  testID={`trophy-delete-${t._id}`}
                  appearance="ghost"
                  status="danger"
                  icon={{ name: 'trash' }}
                  onPress={() => remove(t)}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The team's trophies, read-only. */
export function TrophiesFeed() {
  return <TrophyGrid admin={false} />;
}

/** The admins' trophy case, which also deletes trophies. */
export function AllTrophies() {
  return (
    <View style={{ padding: spacing(2) }}>
      <ListHeader titleTx={tr('Trophy case')} />
      <TrophyGrid admin />
    </View>
  );
}
