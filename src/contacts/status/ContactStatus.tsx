/*
 * Shows what has happened with a contact in three sections: meetings fetched by owner and contact
 * id, tracked videos taken from the contact record, and the follow-up line. Watch states, order
 * and much of the wording come from the helpers in statusLines, while the components here choose
 * colours and layout. The first two sections are left out when empty and cut to FIRST_SHOWN
 * entries until their switch is on. Those switches belong to the parent, which gets the wanted
 * value through callbacks.
 */
import React, { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { EventItem } from '#/calendar';
import type { ContactRecord } from '#/data/contacts';
import { useEventsForContact } from '#/data/events';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, IconOstrel, ListHeader, Poppy, Rush, Txt, spacing, tr } from '#/ui';
import {
  FIRST_SHOWN,
  clockOf,
  followUpLine,
  plainDescription,
  progressOf,
  sortedWatches,
  watchLine,
  watchStateOf,
  type VideoWatch,
} from './statusLines';

export interface ContactStatusProps {
  contact: ContactRecord;
  /** The contact's owner: its `ownerUid`, or the viewer when the record names none. */
  ownerUid: string;
  /**
   * The parent must pass the new value back after onShowAllMeetings, or the list stays as it is;
   * the same holds for the watches.
   */
  showAllMeetings: boolean;
  onShowAllMeetings: (on: boolean) => void;
  showAllWatches: boolean;
  onShowAllWatches: (on: boolean) => void;
}

/** One trackable video sent to the contact: how far it was watched, or the interest the prospect picked. */
export function VideoWatchStatus({ videoWatch }: { videoWatch: VideoWatch }) {
  const { C } = useAppContext();
  // Judged against the clock at each render. A 60-second video counts as 'watching' for less than
  // 120 seconds after its start and as 'started' from then on, unless it is marked watched.
  const state = watchStateOf(videoWatch);
  const lit = state === 'watched' || state === 'watching';
  const tone = lit ? C.primary : C.text;
  // A picked path takes the place of the clocks and the bar. Without one, they show until the
  // video is watched.
  const choice = videoWatch.interestForm?.pathChoice;
  // A video only sent shows 0:00 as its position whatever progressMillis holds. Once started,
  // 75000 of 300000 ms reads 1:15 and 5:00, with the bar at 0.25.
  const started = state === 'started' || state === 'watching';
  return (
    <View
      testID="video-watch"
      style={{ padding: spacing(3), marginBottom: spacing(2), borderRadius: 8, backgroundColor: C.background }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Txt.S1 style={{ color: tone }}>{videoWatch.title || tr('Video')}</Txt.S1>
          <Txt.C1 style={{ color: tone }}>{watchLine(videoWatch)}</Txt.C1>
        </View>
        {state === 'watched' ? <IconOstrel name="check_circle" size={18} color={C.primary} /> : null}
      </View>
      {choice ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('View details')}
          onPress={() => Poppy(choice.title || tr('Path choice'), plainDescription(choice.description))}
          style={{ marginTop: spacing(2), padding: spacing(2), borderRadius: 6, backgroundColor: C.primary }}
        >
          <Txt.S2 style={{ color: C.pitchWhite }}>{choice.title ?? ''}</Txt.S2>
          <Txt.C2 style={{ color: C.pitchWhite }}>{tr('View details')}</Txt.C2>
        </Pressable>
      ) : state !== 'watched' ? (
        <View style={{ marginTop: spacing(2) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Txt.C2 style={{ color: lit ? C.primary : C.grey500 }}>
              {clockOf(started ? videoWatch.progressMillis : 0)}
            </Txt.C2>
            <Txt.C2 style={{ color: lit ? C.primary : C.grey500 }}>{clockOf(videoWatch.progressDuration)}</Txt.C2>
          </View>
          <Rush.Bar
            progress={progressOf(videoWatch)}
            color={lit ? C.primary : C.errorRed}
            style={{ width: '100%', height: 4, borderRadius: 2 }}
          />
        </View>
      ) : null}
    </View>
  );
}

function MoreButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Wrapped so that the press event does not reach the caller's handler.
  return (
    <Buttoon size="tiny" appearance="ghost" status="basic" onPress={() => onPress()}>
      {label}
    </Buttoon>
  );
}

/** What happened with the contact so far: its meetings, the videos sent to it, and its follow-up. */
export function ContactStatus({
  contact,
  ownerUid,
  showAllMeetings,
  onShowAllMeetings,
  showAllWatches,
  onShowAllWatches,
}: ContactStatusProps) {
  // No data yet counts as no meetings, so the section appears only once the hook delivers some.
  const meetings = useEventsForContact(ownerUid, contact._cid).data ?? [];
  // sortedWatches sorts a copy, so the contact's own array keeps its order.
  const watches = useMemo(
    () => sortedWatches(contact.videoWatches as VideoWatch[] | undefined),
    [contact.videoWatches],
  );
  // Not memoized, because the line depends on today's date as well as on the contact.
  const followUp = followUpLine(contact);

  // With 5 meetings and the limit of 3, the heading still says 5 and the button offers 2 more.
  const shownMeetings = showAllMeetings ? meetings : meetings.slice(0, FIRST_SHOWN);
  const shownWatches = showAllWatches ? watches : watches.slice(0, FIRST_SHOWN);

  return (
    <View testID="contact-status">
      {meetings.length > 0 ? (
        <View>
          <ListHeader titleTx={tr('Meetings ({n})').replace('{n}', String(meetings.length))} />
          {shownMeetings.map((event, i) => (
            <EventItem key={event._id ?? String(i)} event={event} contact={contact} />
          ))}
          {meetings.length > FIRST_SHOWN ? (
            <MoreButton
              label={
                showAllMeetings
                  ? tr('View less')
                  : tr('View {n} more events').replace('{n}', String(meetings.length - FIRST_SHOWN))
              }
              onPress={() => onShowAllMeetings(!showAllMeetings)}
            />
          ) : null}
        </View>
      ) : null}
      {watches.length > 0 ? (
        <View>
          <ListHeader titleTx={tr('\u25B6\uFE0F Video Tracking')} />
          {shownWatches.map((watch, i) => (
            <VideoWatchStatus key={i} videoWatch={watch} />
          ))}
          {watches.length > FIRST_SHOWN ? (
            <MoreButton
              label={
                showAllWatches
                  ? tr('Show less')
                  : tr('Show {n} more').replace('{n}', String(watches.length - FIRST_SHOWN))
              }
              onPress={() => onShowAllWatches(!showAllWatches)}
            />
          ) : null}
        </View>
      ) : null}
      <ListHeader titleTx={tr('Follow Up')} />
      {followUp ? <Txt.P1 style={{ marginHorizontal: spacing(3) }}>{followUp}</Txt.P1> : null}
    </View>
  );
}
