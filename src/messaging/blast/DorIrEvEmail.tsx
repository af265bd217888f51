/*
 * Lets a member write one plain-text mail and send it to many people, each copy with the
 * recipient's own name. The recipients, from the caller or from the input, are turned by
 * blastEmailTargets into distinct addresses, and sendBlastEmails then sends one request per
 * address through the mail service. The screen waits for all of them, shows how many went out and
 * then goes back.
 */
import { Divider } from '@ui-kitten/components';
import React, { useMemo, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { fn } from '#/data/fn';
import type { ShareableContent } from '#/data/fn/text';
import { useUserProfile } from '#/data';
import { useMassMailFunctions } from '#/data/services';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Toasty, Txt, spacing, tr } from '#/ui';
import { MembersMultiInput, type RecipientTag } from '../MembersMultiInput';
import { NAME_MARKER, blastEmailTargets, sendBlastEmails, type BlastEmailRecipient } from './blastEmail';

export interface DorIrEvEmailProps {
  /** Page items whose share text starts the message. */
  listData?: readonly ShareableContent[];
  /** Recipients handed in; while there are some the recipient input is hidden. */
  contacts?: readonly BlastEmailRecipient[];
  /** Handed by callers that share page items; the composer does not read it. */
  shareMode?: boolean;
}

/** One plain-text e-mail to each recipient through the platform's mail service, the name filled in. */
export function DorIrEvEmail({ listData, contacts = [] }: DorIrEvEmailProps) {
  const { C, teamId } = useAppContext();
  const { data: me } = useUserProfile();
  const { goBack } = useNavigator();
  const { sendErrorEmail } = useMassMailFunctions();
  const [tags, setTags] = useState<RecipientTag[]>([]);
  // The initialiser runs on the first render only, so a later change of listData does not
  // overwrite what the member has typed.
  const [text, setText] = useState(() => fn.js.shareItemsToPrettyMessage(listData ?? []));
  // Follows the cursor of the body field, so that insertName knows where the marker goes.
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  const [height, setHeight] = useState(40);

  // The two sources are not merged: as soon as one contact is handed in, the tags are ignored.
  const recipients: readonly BlastEmailRecipient[] = contacts.length ? contacts : tags;
  // Without contacts the memo depends on tags, so the fresh empty default array of each render
  // does not force the list to be built again.
  const targets = useMemo(() => blastEmailTargets(recipients), [recipients]);

  const insertName = () => {
    // The marker replaces the selected range, or goes in at the cursor when nothing is selected:
    // "Hi there" with 3 to 8 selected becomes "Hi 🌀".
    setText((t) => t.slice(0, selection.start) + NAME_MARKER + t.slice(selection.end));
  };

  const send = async (done: () => void) => {
    // A send that rejects is counted as not sent, so one bad address does not stop the others or
    // skip the steps below. The team comes from the app context, then from the profile, and is an
    // empty string if neither has one.
    const { sent, total } = await sendBlastEmails(
      text,
      targets,
      {
        displayName: me?.personali?.displayName,
        email: me?.personali?.email,
        teamId: teamId || me?._teamId || '',
      },
      sendErrorEmail,
    );
    // Ends the button's progress state, which lasts until every send has settled.
    done();
    // Anything short of full success shows as danger: 2 sent out of 3 reads "Sent to 2 of 3" in
    // that style.
    Toasty.show(tr('Sent to {x} of {y}').replace('{x}', String(sent)).replace('{y}', String(total)), {
      type: sent === total ? 'success' : 'danger',
    });
    // Goes back two steps, after a partial failure too.
    goBack();
    goBack();
  };

  // The button counts recipients as picked, with a group as one, while the toast counts mails: a
  // group of two and one person read "2 people" and then "Sent to 3 of 3". It stays disabled while
  // no recipient has an address. The body field grows with its content and never gets lower than
  // 40.
  return (
    <ScrollView testID="blast-email-composer" contentContainerStyle={{ padding: spacing(3), gap: spacing(3) }}>
      {contacts.length ? null : <MembersMultiInput title={tr('To: ')} onRecipientsCallback={setTags} />}
      <Txt.H6>{tr('Blast Email')}</Txt.H6>
      <TextInput
        testID="blast-email-body"
        multiline
        autoFocus
        scrollEnabled={false}
        placeholder={tr('Type your message...')}
        placeholderTextColor={C.dim}
        value={text}
        onChangeText={setText}
        onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
        onContentSizeChange={(e) => setHeight(Math.max(40, e.nativeEvent.contentSize.height))}
        style={{
          height,
          minHeight: 40,
          color: C.text,
          borderColor: C.grey500,
          borderWidth: 1,
          borderRadius: 6,
          padding: spacing(2),
          textAlignVertical: 'top',
        }}
      />
      <Divider />
      <View style={{ gap: spacing(2) }}>
        <Txt.C1>{tr('Preset fields')}</Txt.C1>
        <Buttoon size="small" appearance="outline" status="basic" onPress={insertName}>
          {tr("🌀 Recipient's Name")}
        </Buttoon>
      </View>
      <Divider />
      <Buttoon
        testID="blast-email-send"
        icon={{ name: 'email' }}
        disabled={recipients.length === 0 || targets.length === 0}
        progress
        onPress={(done) => void send(done)}
      >
        {tr('Send email to {n} people').replace('{n}', String(recipients.length))}
      </Buttoon>
    </ScrollView>
  );
}
