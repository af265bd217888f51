/*
 * Draws the form for texting many people and leaves its state and sending to
 * useBlastSmsComposerModel. Recipients come from the input or from the caller's contacts, and the
 * input is shown only when the caller hands in none. The text can be typed, taken from a script or
 * given a name marker at the cursor; a picture and a field trainer can be added. Pressing send
 * starts one pass of the model, and the button stays disabled while that pass runs.
 */
import React from 'react';
import { Image, TextInput, View } from 'react-native';

import { FieldTrainerSelection } from '#/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { buildTagged } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, spacing, tr } from '#/ui';
import { MembersMultiInput } from '../MembersMultiInput';
import { TextTemplatesScreen } from '../textScripts/TextTemplatesScreen';
import { useBlastSmsComposerModel, type BlastOptions } from './useBlastSmsComposerModel';

export interface BlastSmsComposerProps extends BlastOptions {
  /** Handed by callers that share page items; the composer does not read it. */
  shareMode?: boolean;
}

/**
 * One text to many people, sent through the phone's composer one recipient
 * at a time, with each recipient's first name and number filled in.
 */
export function BlastSmsComposer(props: BlastSmsComposerProps) {
  const { C } = useAppContext();
  const { dialogPortal, goBack } = useNavigator();
  // The props go to the model whole; what the form shows and changes from here on is read from and
  // written through m.
  const m = useBlastSmsComposerModel(props);

  // Opens the script list in a dialog; picking a script closes it and replaces the message.
  const openScripts = () =>
    dialogPortal.open({
      headerTitle: tr('Text Templates'),
      render: (
        <TextTemplatesScreen
          onSelectText={(item) => {
            // Closes the dialog first, so that the composer is in view again with the new text.
            goBack();
            const title = String(item.title ?? '');
            // A script replaces whatever was typed. With a trackable video the default body is put
            // back below it, so "Watch this" over a default body "See: link" gives the two on
            // separate lines; without a video only the title remains.
            m.setBody(props.trackableVideoItem ? `${title}\n${props.defaultBlastBody ?? ''}` : title);
          }}
        />
      ),
    });

  // The choice goes straight to the model's pickTrainer, which accepts only a member with a phone
  // number.
  const openTrainers = () =>
    dialogPortal.open({ headerTitle: tr('Add Trainer'), render: <FieldTrainerSelection onSelect={m.pickTrainer} /> });

  // The body field reports its selection as well as its text, because Insert Name replaces the
  // selected range. The bottom padding of 36 leaves room for that button, which lies over the
  // field's lower right corner. Sending needs at least one tag or handed-in contact, and the
  // button shows the model's count. The trainer's name doubles as the button that removes the
  // trainer again.
  return buildTagged(
    'BlastSmsComposer',
    () => (
      <View testID="blast-sms-composer" style={{ padding: spacing(3), gap: spacing(3) }}>
        {m.showRecipientInput ? (
          <MembersMultiInput title={tr('To: ')} mode="sms" onRecipientsCallback={m.setTags} />
        ) : null}
        <View>
          <TextInput
            testID="blast-sms-body"
            multiline
            autoFocus
            placeholder="Type your message..."
            placeholderTextColor={C.dim}
            value={m.body}
            onChangeText={m.setBody}
            onSelectionChange={(e) => m.setSelection(e.nativeEvent.selection)}
            style={{
              minHeight: 108,
              color: C.text,
              borderColor: C.grey500,
              borderWidth: 1,
              borderRadius: 6,
              padding: spacing(2),
              paddingBottom: 36,
              textAlignVertical: 'top',
            }}
          />
          <Buttoon
            size="tiny"
            appearance="ghost"
            style={{ position: 'absolute', right: 4, bottom: 4 }}
            onPress={() => m.insertName()}
          >
            🌀 Insert Name
          </Buttoon>
        </View>
        {m.picture ? (
          <Image testID="blast-sms-picture" source={{ uri: m.picture.localUri }} style={{ width: 100, height: 100 }} />
        ) : null}
        <View style={{ flexDirection: 'row', gap: spacing(2) }}>
          <Buttoon style={{ flex: 1 }} appearance="outline" status="basic" onPress={openScripts}>
            {tr('Text Scripts 💬')}
          </Buttoon>
          <Buttoon style={{ flex: 1 }} appearance="outline" status="basic" onPress={() => void m.togglePicture()}>
            {m.picture ? tr('Remove image ❌') : tr('Add image 🏞️')}
          </Buttoon>
        </View>
        <Buttoon
          testID="blast-sms-send"
          icon={{ name: 'bullhorn' }}
          disabled={!m.canSend || m.sending}
          onPress={() => void m.sendPass()}
        >
          {tr('Send {n} messages').replace('{n}', String(m.count))}
        </Buttoon>
        {m.trainer ? (
          <Buttoon
            appearance="ghost"
            accessoryLeft={() => (
              <Avt
                size={24}
                name={m.trainer?.personali?.displayName ?? ''}
                source={{ uri: m.trainer?.personali?.photoURL ?? '' }}
              />
            )}
            onPress={m.dropTrainer}
          >
            {`${m.trainer.personali?.displayName ?? ''}   ❌`}
          </Buttoon>
        ) : (
          <Buttoon appearance="ghost" icon={{ name: 'plus' }} onPress={openTrainers}>
            Add Trainer
          </Buttoon>
        )}
      </View>
    ),
    { blank: true },
  );
}
