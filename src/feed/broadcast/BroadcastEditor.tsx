/*
 * Renders the form that changes one stored broadcast and drives its three outcomes: update the
 * schedule, send at once, or delete. The form state is seeded from the record, and the record
 * together with the optional page decides the base shop, which in turn decides the topic and the
 * fields written. The Schedule checkbox routes the main button to the update or to the immediate
 * send. An update is a single write, while an immediate send pushes first and writes the record
 * afterwards. The button's done callback is handed through these paths and called when they
 * settle.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Timestamp } from '#/data/backend/fieldValues';
import { useConfigDocument } from '#/data/config';
import { forsureDate } from '#/data/fn/dates';
import {
  TOPICTYPES,
  globalTopic,
  kindTopic,
  sendNotificationToEveryone,
  sendNotificationToTeam,
  useNotificationDocument,
  type BaseShopPage,
  type NotificationRecord,
} from '#/data/push';
import { RECTYPE } from '#/data/push/RECTYPE';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, DatteLatte, Inpuut, Kitten, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { messageOf } from '#/ui/poppy';
import { scheduleProblem } from './BroadcastCreator';
import { RecurringPN } from './RecurringPN';

export interface BroadcastEditorProps {
  item: NotificationRecord;
  /**
   * Counts only together with handlerPage. With one of the two missing, the base shop is read from
   * the stored record instead.
   */
  bsid?: string;
  handlerPage?: BaseShopPage | null;
}

/** The base shop a broadcast belongs to: the page handed over, else the shop the stored record names. */
export function baseShopOf(item: NotificationRecord, bsid?: string, handlerPage?: BaseShopPage | null) {
  // The page handed over wins over the record. With bsid "s1" and a page named "North" without a
  // logo, the result is id "s1", name "North" and an empty icon, even if the record names another
  // shop.
  if (bsid && handlerPage) return { id: bsid, name: handlerPage.name, icon: handlerPage.mediaItem?.logo || '' };
  // The name and icon come from the copies stored on the broadcast itself, so no shop page has to
  // be loaded. Missing ones become empty strings.
  if (item.baseShopId) return { id: item.baseShopId, name: item.teamName ?? '', icon: item.icon ?? '' };
  return null;
}

/**
 * Changes one stored broadcast: its text, time and recurrence; sends it at
 * once or deletes it. A base shop's broadcast stays its base shop's, also when
 * opened from the team's list; an update writes only the fields it changes.
 */
export function BroadcastEditor({ item, bsid, handlerPage }: BroadcastEditorProps) {
  const { teamId: currentTeam } = useAppContext();
  // The hooks and topic builders below take a string, so a missing team becomes an empty one.
  const teamId = currentTeam ?? '';
  const Navigation = useNavigator();
  // Records may carry their key under either name; `id` is preferred and `_id` is used when it is
  // null or undefined.
  const id = item.id ?? item._id;
  const doc = useNotificationDocument(id, teamId);
  const { data: config } = useConfigDocument(`variables-${teamId}`);
  // The planned time is preferred, then the creation time. A record with neither gives null, and
  // the form then asks for a date.
  const started = forsureDate((item.timestamp ?? item.createdAt ?? null) as never) ?? null;
  // The record only seeds the state on the first render. A later change of the item prop does not
  // overwrite what was typed.
  const [title, setTitle] = useState(item.title ?? '');
  const [message, setMessage] = useState(item.message ?? '');
  // Starts ticked, so the main button updates the schedule until the admin unticks it and thereby
  // chooses an immediate send.
  const [schedule, setSchedule] = useState(true);
  // A separate flag from the chosen interval: unticking the box keeps the last choice in the
  // state, so ticking it again brings that choice back.
  const [recurring, setRecurring] = useState(!!item.recurrence);
  const [recurrence, setRecurrence] = useState<RECTYPE>((item.recurrence as RECTYPE) || RECTYPE.BLANK);
  const [date, setDate] = useState<Date | null>(started);
  const [dateText, setDateText] = useState('');
  const shop = baseShopOf(item, bsid, handlerPage);
  // Rebuilt in the shape the team push expects, so a shop known only from the record's stored
  // fields can be sent to as well. It is null for a broadcast to the whole team.
  const page: BaseShopPage | null = shop ? { _id: shop.id, name: shop.name, mediaItem: { logo: shop.icon } } : null;
  const parentAppId = (config?._parentAppId as string | undefined) ?? '';
  const appTitle = (config?.appTitle as string | undefined) ?? '';
  // Picks the topic from narrow to wide: a shop's own topic first, then the global topic of the
  // parent app, then that of the team. With no shop and an empty parent id, the team's id is used.
  const channel = shop
    ? kindTopic(teamId, TOPICTYPES.BASESHOP, shop.id)
    : parentAppId
      ? globalTopic(parentAppId)
      : globalTopic(teamId);
  // The date matters only while scheduling. For an immediate send this is null, so an unsuitable
  // date neither shows a warning nor disables the button.
  const problem = schedule ? scheduleProblem(date) : null;

  // Writes the form to the record as a schedule. It stops with a message when the date is
  // unusable, and leaves the screen only when the write reports success.
  const update = async (done: () => void) => {
    // The null check on the date also narrows its type, which the Timestamp conversion below
    // relies on.
    if (problem || !date) {
      Toasty.show(problem ?? '', { type: 'danger' });
      done();
      return;
    }
    // One value goes into both createdAt and timestamp. The team's list is queried by createdAt,
    // so a rescheduled broadcast takes its place by the planned time, not by the time of editing.
    const at = Timestamp.fromDate(date);
    // An emptied title or message is handled differently by kind. With "Hello" stored and the
    // field cleared, a shop's broadcast stores an empty text, while a team broadcast keeps
    // "Hello". Unticking recurrence writes the blank value, so an earlier interval does not
    // survive.
    const ok = await doc.update({
      title: shop ? title : title || item.title || '',
      message: shop ? message : message || item.message || '',
      _teamId: teamId,
      _parentAppId: parentAppId,
      channel,
      createdAt: at,
      timestamp: at,
      recurrence: recurring ? recurrence : RECTYPE.BLANK,
      updatedAt: Timestamp.now(),
      ...(shop ? { status: 'scheduled', teamName: shop.name, icon: shop.icon, baseShopId: shop.id } : {}),
    });
    done();
    if (!ok) return;
    Toasty.show(
      shop
        ? tr("Your notification has been scheduled. \n Go do something else and we'll take care of it from here!")
        : tr('Scheduled notification updated!'),
      { type: 'success' },
    );
    Navigation.goBack();
  };

  // Pushes first, then marks the record as sent. A failed push ends here with a message and leaves
  // the record untouched, so the broadcast can be tried again.
  const sendNow = async (done: () => void) => {
    if (shop && !config?.enablePushNotifications) {
      setTimeout(() => Toasty.show(tr('Push notifications are disabled 😢'), { type: 'warning' }), 4500);
      return;
    }
    try {
      // The push goes first: the record says "sent" only once the team's push function accepted it.
      if (page) await sendNotificationToTeam(teamId, TOPICTYPES.BASESHOP, page, title, message, parentAppId);
      else {
        // This call reports failure by a falsy answer as well as by throwing. The app's title
        // stands in when no title was typed.
        const answer = await sendNotificationToEveryone(title || appTitle, message, {
          teamId,
          cloudFunctionEndpoint: parentAppId,
        });
        // Turns a falsy answer into an error, so the catch below handles both kinds of failure in
        // the same way.
        if (!answer) throw new Error(tr('The push was not sent.'));
      }
    } catch (error) {
      Toasty.show(tr('Failed to send {error}').replace('{error}', messageOf(error)), { type: 'danger' });
      done();
      return;
    }
    // The planned timestamp and the recurrence are not part of this write. The shop fields are
    // included only for a shop's broadcast.
    const ok = await doc.update({
      title,
      message,
      channel,
      status: 'sent',
      createdAt: Timestamp.now(),
      updatedAt: Timestamp.now(),
      ...(shop
        ? {
            _teamId: teamId,
            teamName: shop.name,
            icon: shop.icon,
            baseShopId: shop.id,
            _cloudFunctionEndpoint: parentAppId,
          }
        : { _parentAppId: parentAppId }),
    });
    done();
    if (ok)
      Toasty.show(shop ? tr('Message sent to team members!') : tr('Message sent to everyone!'), { type: 'success' });
    // The push has already gone out at this point, so the screen closes whatever the write
    // returned; only the success message depends on it.
    Navigation.goBack();
  };

  // Asks before deleting. The done callback is given to Cancel too, so the button is also released
  // when nothing is deleted.
  const remove = (done: () => void) =>
    Poppy(
      tr('Final Check'),
      tr('Are you sure you want to delete this broadcast?'),
      { text: tr('Cancel'), onPress: done },
      {
        text: tr('Yes'),
        // The failure handler is the second argument of then, so it answers only a rejected
        // delete. The screen stays open in that case.
        onPress: () =>
          void doc.deleteDocument().then(
            () => {
              done();
              Toasty.show(tr('Broadcast deleted'), { type: 'success' });
              Navigation.goBack();
            },
            (error: unknown) => {
              done();
              Poppy(tr('Failed to delete broadcast'), error);
            },
          ),
      },
    );

  // Four labels from two choices: schedule or send, shop or team. The send labels end in a space,
  // which is trimmed for the accessibility label.
  const mainLabel = schedule
    ? shop
      ? tr('Update Scheduled Notification for {name}').replace('{name}', shop.name)
      : tr('Update Scheduled broadcast')
    : shop
      ? tr('Send Notification to {name}').replace('{name}', shop.name) + ' '
      : tr('Send Notification') + ' ';

  return (
    <View style={styles.box} testID="broadcast-editor">
      <Inpuut value={title} onChangeText={setTitle} placeholder={tr('Title your message (optional)')} />
      <Inpuut
        value={message}
        onChangeText={setMessage}
        placeholder={tr('What would you like to say?')}
        multiline
        textStyle={styles.body}
      />
      <Kitten.CheckBox checked={schedule} onChange={setSchedule} accessibilityLabel={tr('Schedule')}>
        {tr('Schedule')}
      </Kitten.CheckBox>
      {schedule ? (
        <>
          <Txt.S2>
            {date ? tr('Scheduled for ') + dateText : tr('Select a date and time to schedule this notification for')}
          </Txt.S2>
          <DatteLatte
            defaultDate={started}
            onSelectCallback={(text, picked) => {
              // A cleared picker passes no date. The state then becomes null, the text is emptied
              // with it, and the prompt to select a date comes back.
              setDate(picked);
              setDateText(picked ? text : '');
            }}
          />
          <Kitten.CheckBox checked={recurring} onChange={setRecurring} accessibilityLabel={tr('Enable Recurring')}>
            {tr('Enable Recurring')}
          </Kitten.CheckBox>
        </>
      ) : null}
      {schedule && recurring ? <RecurringPN option={recurrence} setOption={setRecurrence} /> : null}
      {problem && date ? <Txt.C1 style={styles.warn}>{problem}</Txt.C1> : null}
      <Buttoon
        progress
        disabled={!!problem}
        icon={schedule ? undefined : { name: 'bullhorn' }}
        accessibilityLabel={mainLabel.trim()}
        onPress={(done) => void (schedule ? update(done) : sendNow(done))}
      >
        {mainLabel}
      </Buttoon>
      <Buttoon progress status="danger" onPress={remove}>
        {tr('Delete Scheduled broadcast')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(3) },
  body: { minHeight: 60 },
  warn: { color: '#d33' },
});
