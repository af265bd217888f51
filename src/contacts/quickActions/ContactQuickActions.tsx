/*
 * Builds the menus under a contact's name and runs what is picked from them. Each action follows
 * the same path: check that the device or the data allows it, hand over to the messaging, phone or
 * mail app, then record it in the contact's history. The chosen trainer is the one piece of state
 * the message actions share; it adds to the recipients and to the recorded group text. Pickers for
 * scripts, videos, trainers and follow-ups open in the dialog portal and report back through
 * callbacks.
 */
import { Text } from '@ui-kitten/components';
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import type { ContactRecord } from '#/data/contacts';
import {
  digitsOfNumber,
  groupTextOf,
  MESSAGE_HISTORY_TYPE,
  newVideoWatch,
  recordMessageSent,
  refreshPhoneNumberStrings,
  sendMessageToContact,
  sentSmsDescription,
  textRecipients,
} from '#/data/contacts/messageRecords';
import { isOpenableLink } from '#/data/fn/links';
import {
  RECIPIENT_PHONE_PLACEHOLDER,
  requestTrackableSignature,
  teamTrackableUrl,
  trackableLinksConfigured,
} from '#/data/fn/trackableUrl';
import { readMember, type UserRecord } from '#/data/members';
import type { PageContentItem } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { clipboard } from '#/platform/clipboard';
import { links } from '#/platform/links';
import { log } from '#/platform/log';
import { mail } from '#/platform/mail';
import { sms } from '#/platform/sms';
import { useNavigator } from '#/shell/api';
import { DropdownOptions, IconOstrel, Poppy, Toasty, tr } from '#/ui';
import { FieldTrainerSelection } from './FieldTrainerSelection';
import { FollowUpDialog } from './FollowUpDialog';
import {
  bookingAddress,
  mailOptionsOf,
  numberLabelText,
  scriptFirstName,
  twoLineLabel,
  videoFirstName,
} from './quickActionTexts';
import { TextTemplatesScreen } from './TextTemplatesScreen';
import { TrackableVideosScreen } from './TrackableVideosScreen';

export interface QuickActionOption {
  label: string;
  onPress: () => void;
}

/**
 * The label doubles as the accessibility label and as part of the test id, so changing its wording
 * changes both.
 */
export interface QuickActionButtonProps {
  iconName: string;
  label: string;
  /** Whenever it turns true the menu opens by itself. */
  keepOpen?: boolean;
  options: QuickActionOption[];
  disabled?: boolean;
}

/** One quick action: an icon over its label, opening its menu (or running its only option at once). */
export function QuickActionButton({
  iconName,
  label,
  keepOpen = false,
  options,
  disabled = false,
}: QuickActionButtonProps) {
  const { C } = useAppContext();
  return (
    <DropdownOptions options={options} keepOpen={keepOpen} disabled={disabled} testID={`quick-action-${label}`}>
      <View accessibilityLabel={label} style={[styles.button, disabled ? styles.disabled : null]}>
        <IconOstrel name={iconName} size={18} color={C.text} />
        <Text style={{ color: C.text, fontSize: 12 }}>{label}</Text>
      </View>
    </DropdownOptions>
  );
}

export interface QuickActionContactRowProps {
  contact: ContactRecord;
  /** The signed-in member's record. */
  user: UserRecord | null | undefined;
  /** Told of the contact as changed by an action here. */
  onDidUpdatedContact?: (contact: ContactRecord) => void;
  /** The member may not change the contact: only calling and mailing stay. */
  disabled?: boolean;
}

type Trainer = UserRecord;

/**
 * A member without a profile or a display name gives empty text, so labels and toasts can be built
 * without further checks.
 */
const displayNameOf = (member: Pick<UserRecord, 'personali'> | null | undefined) =>
  member?.personali?.displayName ?? '';

/**
 * Anything can be thrown in JavaScript; a value that is not an Error is shown as its string form.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The row of quick actions under a contact's name: message, call, mail, follow up and schedule. */
export function QuickActionContactRow({
  contact,
  user,
  onDidUpdatedContact,
  disabled = false,
}: QuickActionContactRowProps) {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  // Stays set after a message has gone out, until the trainer option is pressed again.
  const [trainer, setTrainer] = useState<Trainer | null>(null);
  // The memo keeps one and the same empty list for a contact without numbers; a fresh list on each
  // render would recreate onVideoPicked every time.
  const numbers = useMemo(() => contact.phoneNumbers ?? [], [contact.phoneNumbers]);
  // The signed-in account comes first, then the member record, which may be there when the account
  // is not.
  const signedInUid = frbsUser?.uid ?? user?._id ?? '';

  // Setting the trainer also turns the message button's keepOpen true, so its menu reopens and the
  // member can go on to choose what to send.
  const includeTrainer = useCallback((picked: Trainer) => {
    setTrainer(picked);
    Toasty.show(tr('Will include {name} in your next text.').replace('{name}', displayNameOf(picked)));
  }, []);

  // Logs the text as an action of the member, apart from the contact's own message history. It
  // needs the full member record and does nothing while that is missing; the write is not waited
  // for.
  const recordSmsAction = useCallback(() => {
    if (!user) return;
    void recordUserAction(user, ACTION_TYPE.SEND_SMS, sentSmsDescription(user, contact), {
      location: contact._cid,
      involvedPartyName: contact.name,
    });
  }, [user, contact]);

  // Fallback for devices without a composer: the link carries the recipients but no text. Each one
  // is encoded by itself and the commas are added afterwards, so they still separate the numbers:
  // "+1555" and "1666" give "sms:%2B1555,1666".
  const openSmsLink = useCallback(() => {
    const to = textRecipients(contact, trainer).map((r) => encodeURIComponent(r));
    links.openExternal(`sms:${to.join(',')}`).catch((e: unknown) => Toasty.show(messageOf(e), { type: 'danger' }));
  }, [contact, trainer]);

  const onScriptPicked = useCallback(
    async (item: PageContentItem) => {
      // The pick comes from the dialog: close it, not the screen this row sits on.
      navigator.dialogPortal.close();
      // Splitting and joining replaces every marker, not just the first: "Hi 🌀, is 🌀 free?" for
      // Ana becomes "Hi Ana, is Ana free?".
      const text = (item.title ?? '').split('🌀').join(scriptFirstName(contact));
      if (Platform.OS === 'web') {
        try {
          await clipboard.copyText(text);
        } catch (error) {
          Toasty.show(messageOf(error), { type: 'danger' });
          return;
        }
        Poppy(
          tr('Message copied to clipboard.'),
          tr('Please send the message manually by pasting it or using your mobile device with this feature.'),
        );
        // On the web the copy itself is what gets recorded, under the clipboard type. A failed
        // copy has returned above and leaves no record.
        await recordMessageSent(contact, MESSAGE_HISTORY_TYPE.CLIPBOARD, text, { item });
        return;
      }
      if (!(await sms.isAvailable())) {
        openSmsLink();
        return;
      }
      // The composer's answer is not waited for: the script counts as sent once offered.
      sms
        .send(textRecipients(contact, trainer), text)
        .catch((e: unknown) => Toasty.show(messageOf(e), { type: 'danger' }));
      // Runs right after the composer was asked to open, so a cancelled or failed message is still
      // in the history.
      await recordMessageSent(contact, MESSAGE_HISTORY_TYPE.SMS, text, { item, groupText: groupTextOf(trainer) });
      recordSmsAction();
    },
    [contact, navigator, openSmsLink, recordSmsAction, trainer],
  );

  // Unlike a script, a video is recorded only after the composer has answered. The checks run from
  // cheap to costly: the number, the page id and the link setup are looked at before the backend
  // is asked for a signature, and any failure ends the action with a message and no record.
  const onVideoPicked = useCallback(
    async (item: PageContentItem) => {
      navigator.dialogPortal.close();
      if (!numbers.length) {
        Toasty.show(tr('Contact has 0 phone numbers.'), { type: 'warning' });
        return;
      }
      if (!item._parentPageId) {
        Poppy(
          tr('Old Video Alert'),
          tr('This video needs to be updated before it can be tracked.\n\n(missing _parentPageId)'),
        );
        return;
      }
      if (!trackableLinksConfigured()) {
        Toasty.show(tr('Failed to make the trackable link: this app has no web address set up.'), { type: 'danger' });
        return;
      }
      refreshPhoneNumberStrings(contact);
      // The first number identifies the recipient in the link and in the watch record, even when
      // the contact has several or a trainer is included.
      const digits = digitsOfNumber(numbers[0]);
      const sharerUid = contact.ownerUid || signedInUid;
      // The backend signs the link for the signed-in member as its sharer; without a signature views count for no one.
      let signature: string;
      // The signature must be there before the text is built, because it becomes part of the link.
      try {
        signature = await requestTrackableSignature(item._parentPageId, item._id ?? '');
      } catch (error) {
        Toasty.show(messageOf(error), { type: 'danger' });
        return;
      }
      // The name marker and the phone placeholder are filled in after the link has been built, at
      // every place where they occur. The digits are the same ones stored with the watch record
      // below, so the two agree.
      const text = teamTrackableUrl(item._parentPageId, item._id ?? '', sharerUid, digits, signature)
        .split('🌀')
        .join(videoFirstName(contact))
        .split(RECIPIENT_PHONE_PLACEHOLDER)
        .join(digits);
      if (!(await sms.isAvailable())) {
        Toasty.show(tr('SMS not available on this device.'), { type: 'warning' });
        return;
      }
      let result: string;
      try {
        result = await sms.send(textRecipients(contact, trainer), text);
      } catch (error) {
        Toasty.show(messageOf(error), { type: 'danger' });
        return;
      }
      // The answer "unknown" counts as sent, because the composer cannot always tell. Any other
      // answer leaves neither a history entry nor a watch record.
      if (result !== 'sent' && result !== 'unknown') {
        Toasty.show(tr('Video not sent'), { type: 'normal' });
        return;
      }
      // The history entry and the watch record are handed over in one call. The ids and the digits
      // match those in the link, which is what lets a later view be tied to this message.
      await recordMessageSent(contact, MESSAGE_HISTORY_TYPE.TRACKABLE_VIDEO, text, {
        item,
        groupText: groupTextOf(trainer),
        videoWatch: newVideoWatch({
          _teamId: teamId ?? '',
          itemId: item._id ?? '',
          pageId: item._parentPageId,
          recipientPhoneNumber: digits,
          sharerUid,
          title: item.title,
          url: item.media,
        }),
      });
      recordSmsAction();
    },
    [contact, navigator, numbers, recordSmsAction, signedInUid, teamId, trainer],
  );

  // Works as a switch: with a trainer included, a press takes them out again; otherwise it finds
  // one to include.
  const onTrainerOption = useCallback(async () => {
    if (trainer) {
      setTrainer(null);
      return;
    }
    // With exactly one member in shareTo there is nothing to choose, so that record is read
    // directly. None, or two and more, opens the picker. A failed read is only logged and includes
    // no one.
    const shareTo = user?.growth?.listBuilder?.shareTo ?? [];
    if (shareTo.length === 1) {
      try {
        const record = await readMember(shareTo[0]);
        if (record) includeTrainer(record);
      } catch (error) {
        log.debug('[contacts] Failed to read the trainer: ', error);
      }
      return;
    }
    navigator.dialogPortal.open({
      headerTitle: tr('Include Trainer'),
      render: <FieldTrainerSelection customIcon="message" onSelect={includeTrainer} />,
    });
  }, [includeTrainer, navigator, trainer, user]);

  // The trainer picked here is used for this booking alone and is not added to the next text.
  const onScheduleWithTrainer = useCallback(() => {
    navigator.dialogPortal.open({
      headerTitle: tr('Choose Field Trainer'),
      render: (
        <FieldTrainerSelection
          customIcon="calendar"
          onSelect={(picked) => {
            try {
              if (!picked.schedulingLink) {
                Poppy(
                  tr('No scheduling link'),
                  tr('Your trainer does not have a scheduling link in their profile. Ask them to create one first.'),
                );
                return;
              }
              // The empty profile lets the address be built before the member record has loaded.
              const url = bookingAddress(picked.schedulingLink, contact, user ?? { personali: {} });
              // Checked on the finished address, just before it is opened; the throw lands in the
              // catch below, so a refused link is reported like any other failed booking.
              if (!isOpenableLink(url)) throw new Error(tr('This scheduling link cannot be opened.'));
              navigator.navigate('CalendarBookingScreen', { url });
            } catch (error) {
              Poppy(tr('Booking Failed'), error);
            }
          }}
        />
      ),
    });
  }, [contact, navigator, user]);

  const numberOptions: QuickActionOption[] = numbers.map((entry) => ({
    label: twoLineLabel(entry.label, numberLabelText(entry.number)),
    // Without a loaded member record the uid is passed in its place, so messaging need not wait
    // for the profile.
    onPress: () => {
      if (user) void sendMessageToContact(user, contact, trainer);
      else void sendMessageToContact(signedInUid, contact, trainer);
    },
  }));

  // Built on each render, so the trainer's name in the last option follows the state. Without
  // numbers, one option that does nothing takes the place of the whole menu, scripts and videos
  // included.
  const messageOptions: QuickActionOption[] = numbers.length
    ? [
        ...numberOptions,
        {
          label: tr('💬 Text scripts'),
          onPress: () =>
            navigator.dialogPortal.open({
              headerTitle: tr('Text Templates'),
              render: <TextTemplatesScreen contact={contact} onSelectText={(item) => void onScriptPicked(item)} />,
            }),
        },
        {
          label: tr('🎥 Trackable Videos'),
          onPress: () =>
            navigator.dialogPortal.open({
              headerTitle: tr('Trackable Videos'),
              render: <TrackableVideosScreen contact={contact} onVideoSelect={(item) => void onVideoPicked(item)} />,
            }),
        },
        {
          label: trainer
            ? tr('⬆️ Including {name}').replace('{name}', displayNameOf(trainer))
            : tr('👨‍💼 Include Trainer'),
          onPress: () => void onTrainerOption(),
        },
      ]
    : [{ label: tr('No phone numbers'), onPress: () => undefined }];

  const callOptions: QuickActionOption[] = numbers.length
    ? numbers.map((entry) => ({
        label: twoLineLabel(entry.label, numberLabelText(entry.number)),
        onPress: async () => {
          // Encoding keeps spaces and signs from breaking the address, and the plus is then put
          // back for international numbers: "+1 555" becomes "+1%20555". A missing number gives a
          // bare "tel:".
          const url = `tel:${encodeURIComponent(entry.number ?? '').replace(/%2B/g, '+')}`;
          try {
            if (!(await links.canOpenExternal(url))) {
              Toasty.show(tr('You must be on a mobile device to dial this number.'), { type: 'warning' });
              return;
            }
            await links.openExternal(url);
          } catch (error) {
            Toasty.show(messageOf(error), { type: 'danger' });
            return;
          }
          // Reached only when the phone app was opened. It records that the call was started, not
          // that anyone answered.
          await recordMessageSent(contact, MESSAGE_HISTORY_TYPE.CALL);
        },
      }))
    : [{ label: tr('No phone numbers'), onPress: () => Poppy(tr('Contact does not have a phone number')) }];

  // One option for each address that mailOptionsOf gives; an empty result leads to the single
  // option that explains why.
  const addresses = mailOptionsOf(contact);
  const mailOptions: QuickActionOption[] = addresses.length
    ? addresses.map(({ label, address }) => ({
        label,
        onPress: async () => {
          try {
            if (!(await mail.canCompose(address))) {
              Toasty.show(tr('Your device is not capable of sending email.'), { type: 'warning' });
              return;
            }
            await mail.compose(address);
          } catch (error) {
            Toasty.show(messageOf(error), { type: 'danger' });
            return;
          }
          // Recorded once compose has finished without an error; its result is not looked at, so
          // an unsent draft may count too.
          await recordMessageSent(contact, MESSAGE_HISTORY_TYPE.EMAIL);
        },
      }))
    : [{ label: tr('No email addresses'), onPress: () => Poppy(tr('No emails for contact')) }];

  // A single option, so pressing the button leads straight to the dialog. This is the one action
  // here that reports a changed contact to the parent.
  const followUpOptions: QuickActionOption[] = [
    {
      label: tr('Follow up'),
      onPress: () =>
        navigator.dialogPortal.open({
          headerTitle: tr('Follow Up Reminder'),
          render: <FollowUpDialog contact={contact} didUpdateContact={(c) => onDidUpdatedContact?.(c)} />,
        }),
    },
  ];

  const scheduleOptions: QuickActionOption[] = [
    // The meeting editor is opened by its route; it reports the meeting back through saveNewMeeting.
    { label: tr('🗓 New Meeting'), onPress: () => navigator.navigate('event-creator', { contactId: contact._cid }) },
    { label: tr('👨‍💼 Schedule with Trainer'), onPress: onScheduleWithTrainer },
  ];

  // Call and mail do not receive the disabled flag, which keeps them usable on a contact the
  // member may not change.
  return (
    <View style={styles.row} testID="quick-action-row">
      <QuickActionButton
        iconName="message"
        label={tr('message')}
        options={messageOptions}
        disabled={disabled}
        keepOpen={!!trainer}
      />
      <QuickActionButton iconName="phone" label={tr('call')} options={callOptions} />
      <QuickActionButton iconName="email" label={tr('mail')} options={mailOptions} />
      <QuickActionButton iconName="clock" label={tr('follow up')} options={followUpOptions} disabled={disabled} />
      <QuickActionButton iconName="calendar" label={tr('schedule')} options={scheduleOptions} disabled={disabled} />
    </View>
  );
}

/**
 * The row wraps, so on a narrow screen the buttons move to a second line and keep their minimum
 * size of 60 by 60.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  button: {
    minWidth: 60,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(200, 200, 200, 0.2)',
    borderRadius: 5,
    padding: 6,
  },
  disabled: { opacity: 0.5 },
});
