/*
 * Shows the announcements still waiting to be published to members with the ADMIN or DEVELOPER
 * role, who can delete them. The screen settles its state in a fixed order: profile loading, role
 * refused, query error, data loading, then the list. Each card formats its own due time and passes
 * its _pid to confirmDelete, which asks first and reports progress in a toast. Deleting does not
 * touch the list directly; the rows are whatever useScheduledPossts returns.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { dateFormat, forsureDate, timeToAMPMString } from '#/data/fn/dates';
import { useUserProfile } from '#/data/members';
import { markPosstDeleted, useScheduledPossts, type PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { Buttoon, ListItemv2, Poppy, Toasty, TwoColumns, Txt, spacing, tr, type ScrollHandler } from '#/ui';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';

/** "Scheduled for 03/02/2026 @ 9:00 AM": when the backend publishes it. */
export function scheduledForText(posst: Pick<PosstRecord, 'createdAt'>): string {
  // For a scheduled announcement createdAt holds the due time. When it is missing, due is null,
  // and the fallbacks below put an empty string in the text wherever a formatter returns null or
  // undefined.
  const due = posst.createdAt ? forsureDate(posst.createdAt) : null;
  return `${tr('Scheduled for')} ${dateFormat(due, 'mm/dd/yyyy') ?? ''} @ ${timeToAMPMString(due) ?? ''}`;
}

/**
 * Nothing is deleted until the second button is pressed; "No" carries no handler of its own.
 */
function confirmDelete(pid: string) {
  Poppy(
    tr('Are you sure you want to delete this announcement?'),
    tr('You cannot undo this action.'),
    { text: tr('No') },
    {
      text: tr('Delete'),
      onPress: () => {
        // The handle is kept so that success turns this same toast into the confirmation instead
        // of adding another one.
        const toast = Toasty.show(tr('Deleting...'), { type: 'loading' });
        markPosstDeleted(pid).then(
          () => Toasty.update(toast, tr('Announcement deleted.'), { type: 'success' }),
          // The row stays; the loading toast closes on its own.
          () => undefined,
        );
      },
    },
  );
}

/** One announcement waiting for its time: when, what it says, its first picture and a delete button. */
export function ScheduledPosstCard({ posst }: { posst: PosstRecord }) {
  const { C } = useAppContext();
  const medias = posst.medias ?? [];
  // Undefined when there are no medias, in which case neither the picture nor the count is drawn.
  // With three medias the card shows the first and "and 2 more"; with one it shows no count.
  const first = medias[0]?.uri;
  return (
    <ListItemv2
      testID={`scheduled-posst-${posst._pid}`}
      style={[styles.row, { backgroundColor: C.surface }]}
      title={() => (
        <View style={styles.text}>
          <Txt.S1>{scheduledForText(posst)}</Txt.S1>
          <Txt.P2>{posst.body}</Txt.P2>
        </View>
      )}
      accessoryRight={() => (
        <View style={styles.right}>
          {first ? (
            <View style={styles.media}>
              <Image
                testID="scheduled-posst-media"
                source={{ uri: smallerSizeFromURL(first, WIDTHS.AVT_SMALL) ?? first }}
                style={styles.picture}
              />
              {medias.length >= 2 ? <Txt.C2>{`${tr('and')} ${medias.length - 1} ${tr('more')}`}</Txt.C2> : null}
            </View>
          ) : null}
          <Buttoon
            testID={`delete-scheduled-${posst._pid}`}
            accessibilityLabel={tr('Delete')}
            appearance="ghost"
            size="small"
            icon={{ name: 'trash', color: C.errorRed }}
            onPress={() => confirmDelete(posst._pid)}
          />
        </View>
      )}
    />
  );
}

/** The team's announcements waiting for their due time, earliest first; admins delete them here. */
export function ScheduledPossts(_props: ScreenProps<'scheduled-possts'>) {
  const profile = useUserProfile();
  // Computed before the profile may have loaded, so the result counts only after the profile.data
  // check in body.
  const admin = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  // Called ahead of the role check because React hooks must run in the same order on every render,
  // so none may follow an early return.
  const { data, error } = useScheduledPossts();

  // Passed to TwoColumns as a function, which supplies the scroll handler; the list has to attach
  // it for the surrounding layout to receive its scroll events.
  const body = (scrollHandler: ScrollHandler) => {
    // Comes before the role check: until the profile is there the role is unknown, and an admin
    // would briefly see the refusal.
    if (!profile.data) return <ActivityIndicator testID="scheduled-possts-loading" style={styles.state} />;
    if (!admin)
      return (
        <Txt.Indicator testID="scheduled-possts-denied" style={styles.state}>
          {tr('Only admins can see scheduled announcements.')}
        </Txt.Indicator>
      );
    // Tested before missing data, since a query that failed without delivering anything would
    // otherwise show the spinner indefinitely.
    if (error)
      return (
        <Txt.Indicator testID="scheduled-possts-error" style={styles.state}>
          {tr(error.message)}
        </Txt.Indicator>
      );
    if (!data) return <ActivityIndicator testID="scheduled-possts-loading" style={styles.state} />;
    // An empty array is truthy, so it passes the check above and shows the list's empty text
    // rather than the spinner.
    return (
      <FlatList
        testID="scheduled-possts"
        data={data}
        keyExtractor={(p) => p._pid}
        renderItem={({ item }) => <ScheduledPosstCard posst={item} />}
        ItemSeparatorComponent={() => <View style={{ height: spacing(2) }} />}
        ListEmptyComponent={
          <Txt.Indicator testID="scheduled-possts-empty" style={styles.state}>
            {tr('No scheduled announcements')}
          </Txt.Indicator>
        }
        contentContainerStyle={styles.list}
        onScroll={scrollHandler}
        scrollEventThrottle={16}
      />
    );
  };

  return <TwoColumns disableAnimatedFooter bottomInset column1Content={body} column2Content={[]} />;
}

const styles = StyleSheet.create({
  state: { margin: spacing(5), alignSelf: 'center' },
  list: { padding: spacing(3) },
  row: { borderRadius: 8, alignItems: 'flex-start' },
  text: { flex: 1, gap: spacing(1), paddingRight: spacing(2) },
  right: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing(2) },
  media: { alignItems: 'center', gap: spacing(1) },
  picture: { width: 135, height: 135, borderRadius: 6 },
});
