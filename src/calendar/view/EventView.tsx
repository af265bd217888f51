/*
 * Shows one meeting, or in its place the editor, the host hand-off or the guest picker, as the
 * view model's `face` says. The view model owns the working copy of the meeting; lists, counts and
 * headings are derived from that copy on each render, and presses go back to the view model as
 * actions. The editor and the guest picker return a changed record, which is stored in the copy
 * before the face returns to `detail`. Team meetings past the `upcoming` status also get an
 * attendee section with guests, and their count covers invitees who are not attending.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  getEventGuestsForMember,
  isEventContactAttendee,
  isEventMemberAttendee,
  type EventAttendance,
} from '#/data/events';
import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, Kitten, Txt, spacing, tr } from '#/ui';
import ClickableText from '#/ui/timeButton/ClickableText';
import { EventEditor } from '../editor/EventEditor';
import { AddGuestView, PassOffEvent } from './GuestsAndHost';
import { ContactParticipant, MemberParticipant, SectionHeader } from './Participants';
import { useEventViewModel, type EventViewProps } from './useEventViewModel';

export type { EventViewProps } from './useEventViewModel';

/**
 * Join time in milliseconds, used for sorting; an entry whose time gives no date counts as 0 and
 * so falls to the end of a newest-first order.
 */
const joinedMs = (a: EventAttendance) => fn.calendar.forsureDate(a.joinedAt as never)?.getTime() ?? 0;

/** One meeting with its live status, participants and guests, and every action on it. */
export function EventView(props: EventViewProps) {
  // The hooks run above the early returns for the other faces, because React needs the same hooks
  // in the same order on each render. The view model's state therefore survives while another face
  // is shown.
  const m = useEventViewModel(props);
  const { C } = useAppContext();
  const Navigation = useNavigator();
  const { copy, uid } = m;

  if (m.face === 'editor') {
    return (
      <ScrollView>
        <EventEditor
          editEvent={copy}
          onEventEditComplete={(written) => {
            // The written record has to replace the copy, since the detail face draws from the
            // copy and not from the `event` prop.
            m.setCopy(written);
            m.setFace('detail');
          }}
        />
      </ScrollView>
    );
  }
  // Confirming goes through `confirmHost`, which puts the face back itself, so only cancelling has
  // to do it here.
  if (m.face === 'handoff')
    return <PassOffEvent onCancel={() => m.setFace('detail')} onConfirmMember={m.confirmHost} />;
  if (m.face === 'guests') {
    return (
      <AddGuestView
        event={copy}
        onDone={(c) => {
          // The guest view works on its own copy, so without taking over its result the added
          // guests would be missing from the detail face.
          m.setCopy(c);
          m.setFace('detail');
        }}
      />
    );
  }

  // Without a start the line is empty even when an end is known; with a start alone only the
  // closing time is dropped.
  const dateLine = m.start
    ? `${fn.calendar.niceDateFormat(m.start)}  •  ${fn.calendar.timeToAMPMString(m.start)}` +
      (m.end ? ` - ${fn.calendar.timeToAMPMString(m.end)}` : '')
    : '';
  // Each entry holds a heading text and its colour. A status outside these four keys looks up as
  // `undefined`, and then no heading is drawn.
  const headerByStatus: Record<string, [string, string]> = {
    ended: [tr('Meeting ended'), C.errorRed],
    cancelled: [tr('Meeting cancelled'), C.errorRed],
    live: [tr('Meeting is live!'), C.primary],
    startingSoon: [tr('Meeting starts soon!'), C.hazardYellow],
  };
  const header = m.isLiveTeam ? headerByStatus[m.status] : undefined;
  // In a live team meeting, people the attendee check accepts are left out here, as attendees have
  // their own section below. With members a, b and c and b attending, the list is a and c; in
  // other meetings all three stay. Contacts follow the same rule.
  const invitedMembers = (copy.involvedUids ?? []).filter((u) => !m.isLiveTeam || !isEventMemberAttendee(copy, u));
  const invitedContacts = (copy.contacts ?? []).filter((g) => !m.isLiveTeam || !isEventContactAttendee(copy, g));
  // With 3 members and 2 contacts the title shows 5; in a live team meeting where one of each
  // attends, it shows 3. Entries are counted rather than drawn rows, so a contact still being read
  // is included.
  const count = m.isLiveTeam
    ? invitedMembers.length + invitedContacts.length
    : (copy.involvedUids ?? []).length + (copy.contacts ?? []).length;
  // The spread makes a copy because `sort` works in place and would reorder the array held in
  // state. The user's own entry comes first and the rest newest first: others joining at 9:00 and
  // 9:10 and the user at 9:05 gives user, 9:10, 9:00.
  const attendance = [...(copy.attendance ?? [])].sort((a, b) =>
    a.uid === uid ? -1 : b.uid === uid ? 1 : joinedMs(b) - joinedMs(a),
  );
  // Chooses between the check-in button and the thank-you line. The button also needs the status
  // `live` or `startingSoon`, so someone who missed an ended meeting sees neither.
  const attendee = isEventMemberAttendee(copy, uid);
  // A profile that is not loaded yet or has no roles gives false, which keeps the contact option
  // on guests hidden.
  const isStaff = m.me?.roles?.some((r) => ['ADMIN', 'DEVELOPER', 'TRAINER'].includes(r)) ?? false;
  const statusColor =
    copy.status === 'completed' ? C.primary : copy.status === 'cancelled' ? C.errorRed : C.hazardYellow;

  // The two status controls exclude each other: a set, non-pending status gives the edit menu,
  // while a pending or absent one gives the no-show and complete buttons, and those only outside
  // team meetings. Both need `mayManage` and a start that has passed. In the action row an
  // involved host gets cancel or uncancel and other involved people get leave, until the end has
  // passed.
  return (
    <ScrollView contentContainerStyle={styles.box} testID="event-view">
      {header ? <Txt.H6 style={{ color: header[1] }}>{header[0]}</Txt.H6> : null}
      <Txt.H5>{copy.title ?? ''}</Txt.H5>
      <Txt.P2>{dateLine}</Txt.P2>
      {copy.description ? (
        <>
          <SectionHeader icon="list" title={tr('Details')} />
          <ClickableText text={fn.js.stripHTML(copy.description)} />
        </>
      ) : null}
      <SectionHeader
        icon="people"
        title={(m.isLiveTeam ? tr('Invitees ({n})') : tr('Participants ({n})')).replace('{n}', String(count))}
        actionButton={
          m.mayManage
            ? { title: copy.hostUid ? tr('Change Host') : tr('Set host'), onPress: () => m.setFace('handoff') }
            : undefined
        }
      />
      {invitedMembers.map((u) => (
        <MemberParticipant
          key={u}
          memberId={u}
          member={m.members?.find((r) => r._id === u)}
          isHost={u === copy.hostUid}
        />
      ))}
      {invitedContacts.map((g) => (
        <ContactParticipant key={`${g.ownerUid}/${g._cid}`} eventContact={g} />
      ))}
      {m.isLiveTeam ? (
        <>
          <SectionHeader
            icon="flag"
            title={tr('Attendees ({n})').replace('{n}', String(copy.attendance?.length ?? 0))}
          />
          {!attendee && (m.status === 'live' || m.status === 'startingSoon') ? (
            <Buttoon onPress={() => void m.checkIn()}>{tr("I'm here ✋")}</Buttoon>
          ) : attendee ? (
            <Txt.S1 style={{ color: C.primary }}>{tr('Thanks for Attending!')}</Txt.S1>
          ) : null}
          {attendance.map((a) => {
            // Worked out from the working copy on each render, so guest changes need no separate
            // state here.
            const guests = getEventGuestsForMember(copy, a.uid, 'attendees');
            // Own rows offer adding and removing guests; on other rows the remove option is
            // hidden, while viewing a contact depends on the staff roles instead.
            const own = a.uid === uid;
            return (
              <View key={a.uid} style={styles.attendee}>
                <MemberParticipant
                  memberId={a.uid}
                  isHost={a.uid === copy.hostUid}
                  description={tr('Joined {time}').replace(
                    '{time}',
                    fn.calendar.timeToAMPMString(fn.calendar.forsureDate(a.joinedAt as never)) ?? '',
                  )}
                />
                {guests.length ? (
                  <Txt.C1>
                    {(own ? tr('Your Guests ({n})') : tr('Guests ({n})')).replace('{n}', String(guests.length))}
                  </Txt.C1>
                ) : null}
                {guests.map((g) => (
                  <DropdownOptions
                    key={g._cid}
                    placement="left"
                    options={[
                      {
                        label: tr('View contact'),
                        icon: 'admin',
                        hideOption: !isStaff,
                        onPress: () => Navigation.navigate('Contact Details', { uid: g.ownerUid, cid: g._cid }),
                      },
                      { label: tr('Remove guest'), icon: 'x', hideOption: !own, onPress: () => m.removeGuest(g) },
                    ]}
                  >
                    <Txt.P2>{g.name}</Txt.P2>
                  </DropdownOptions>
                ))}
                {own ? (
                  <Buttoon size="tiny" appearance="ghost" icon={{ name: 'plus' }} onPress={() => m.setFace('guests')}>
                    {tr('Add Guest(s)')}
                  </Buttoon>
                ) : null}
              </View>
            );
          })}
        </>
      ) : null}
      <Kitten.Divider />
      {copy.status && copy.status !== 'pending' ? (
        <Txt.S1 style={{ color: statusColor }}>{tr(`Meeting ${copy.status}`)}</Txt.S1>
      ) : null}
      {m.mayManage && copy.status && copy.status !== 'pending' && m.started ? (
        <DropdownOptions
          placement="top"
          options={[
            { label: tr('Mark as complete'), icon: 'check', onPress: m.complete },
            { label: tr('Mark as cancelled'), icon: 'x', onPress: m.cancel },
          ]}
        >
          <Buttoon size="tiny" appearance="outline">
            {tr('Edit status')}
          </Buttoon>
        </DropdownOptions>
      ) : null}
      {m.started && m.mayManage && !copy.isTeamEvent && (copy.status ?? 'pending') === 'pending' ? (
        <View style={styles.row}>
          <Buttoon size="small" status="danger" icon={{ name: 'x' }} onPress={m.cancel}>
            {tr('No show')}
          </Buttoon>
          <Buttoon size="small" icon={{ name: 'check' }} onPress={m.complete}>
            {tr('Complete')}
          </Buttoon>
        </View>
      ) : null}
      <View style={styles.row}>
        {!m.ended && m.involved ? (
          <Buttoon
            size="small"
            appearance="outline"
            icon={{ name: 'calendar' }}
            onPress={!m.isHost ? m.leave : copy.status === 'cancelled' ? m.uncancel : m.cancel}
          >
            {!m.isHost ? tr('Leave event') : copy.status === 'cancelled' ? tr('Uncancel') : tr('Cancel event')}
          </Buttoon>
        ) : null}
        <Buttoon
          size="small"
          appearance={m.onCalendar ? 'outline' : 'filled'}
          icon={{ name: 'calendar' }}
          onPress={m.pressCalendar}
        >
          {m.involved ? tr('Save to My Calendar') : tr('Add to my calendar')}
        </Buttoon>
        <Buttoon size="small" appearance="outline" icon={{ name: 'share' }} onPress={() => void m.share()}>
          {tr('Share event')}
        </Buttoon>
        {m.mayManage ? (
          <Buttoon size="small" appearance="outline" icon={{ name: 'pencil' }} onPress={m.edit}>
            {tr('Edit event details')}
          </Buttoon>
        ) : null}
      </View>
      {copy.isTeamEvent && m.isAdmin ? (
        <DropdownOptions
          placement="top"
          options={[
            { label: tr('Schedule Notification'), icon: 'calendar', onPress: () => m.openReminder(true) },
            { label: tr('Send Notification Now'), icon: 'send', onPress: () => m.openReminder(false) },
          ]}
        >
          <Buttoon size="small" status="info" icon={{ name: 'bullhorn' }}>
            {tr('Send Reminder Notification')}
          </Buttoon>
        </DropdownOptions>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexWrap` lets the action buttons continue on further lines when the screen is too narrow for
 * one row.
 */
const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(2) },
  attendee: { gap: spacing(1) },
});
