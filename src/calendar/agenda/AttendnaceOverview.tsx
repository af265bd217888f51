/*
 * Loads the attendance records of one event for the current team and renders them as a heading
 * with totals and one row per record. The totals are counted from the same records as the rows, so
 * the two agree. Rows keep the order in which the hook returns them, since no sorting happens
 * here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAttendanceForMeeting, type TeamCalendarEvent } from '#/data/calendar';
import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt, Txt, spacing, tr } from '#/ui';

export interface AttendnaceOverviewProps {
  event: TeamCalendarEvent;
}

/** Who checked in to one meeting, earliest first, with the guests each brought and the totals. */
export function AttendnaceOverview({ event }: AttendnaceOverviewProps) {
  const { teamId } = useAppContext();
  const { data, error } = useAttendanceForMeeting(teamId, event.eventId);

  // Records already at hand win over an error, so a failed refresh does not blank the list. The
  // order of these two checks matters: with the loading check first, a failed first load would
  // show "Loading..." and never the error.
  if (error && !data) return <Txt.Helper style={styles.box}>{tr('Could not load the attendance.')}</Txt.Helper>;
  if (!data) return <Txt.H6 style={styles.box}>{tr('Loading...')}</Txt.H6>;

  const members = data.length;
  // A record without a guest list counts as zero. Three records with 2, 0 and no guests give 2
  // guests, so the heading reads 5 attendees and the line below it 3 members, 2 guests.
  const guests = data.reduce((sum, r) => sum + (r.guests?.length ?? 0), 0);
  return (
    <View style={styles.box} testID="attendance-overview">
      <Txt.H5>{event.title}</Txt.H5>
      <Txt.H6>{tr('{n} attendees').replace('{n}', String(members + guests))}</Txt.H6>
      {guests > 0 ? (
        <Txt.S2>{tr('{m} members, {g} guests').replace('{m}', String(members)).replace('{g}', String(guests))}</Txt.S2>
      ) : null}
      {data.map((r) => {
        // The time text may be null, which becomes an empty string, and a ":NaN" in it is replaced
        // by ":00" before it is shown.
        const at = fn.calendar.forsureDate(r.attendedAt as Date);
        // Without a photo URL the avatar gets a null source and has just the name to go by.
        const photo = r.attendee?.photoURL ? smallerSizeFromURL(r.attendee.photoURL, WIDTHS.AVT_SMALL, 'eco') : null;
        return (
          <View key={r.id} style={styles.row} testID="attendance-row">
            <Avt name={r.attendee?.displayName} source={photo ? { uri: String(photo) } : null} size="small" />
            <View style={styles.who}>
              <Txt.S1>{r.attendee?.displayName}</Txt.S1>
              <Txt.C2>
                {tr('Joined at {time}').replace(
                  '{time}',
                  (fn.calendar.timeToAMPMString(at) ?? '').replace(':NaN', ':00'),
                )}
              </Txt.C2>
            </View>
            <View style={styles.guests}>
              <Txt.S2 style={styles.bold}>{tr('Guests ({n})').replace('{n}', String(r.guests?.length ?? 0))}</Txt.S2>
              {(r.guests ?? []).map((g, i) => (
                <Txt.C2 key={`${g.name}-${i}`}>{g.name}</Txt.C2>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2), minWidth: 280 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  who: { flex: 1 },
  guests: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
});
