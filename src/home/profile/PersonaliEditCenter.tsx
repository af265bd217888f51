/*
 * Draws the profile card and leaves its state and rules to the edit model: values, setters,
 * validity flags and the save, photo and imitation operations all come from there. The card turns
 * the flags into input colours, captions and disabled buttons. Until a record exists it shows a
 * spinner or the load error instead. Signing out bypasses the model and goes through its own
 * operation with the navigator.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '#/config/manifest';
import { links } from '#/platform/links';
import { tr } from '#/shared/i18n/tr';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Kitten } from '#/ui/kitten/Kitten';
import { scale, spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { privacyPolicyUrl } from './chooseProfilePhoto';
import { signOutMember } from './signOutMember';
import { usePersonaliEditModel } from './usePersonaliEditModel';

/**
 * Hiding a field removes only its input. The model receives the member id and nothing about hidden
 * fields, so whether saving is allowed is decided without regard to them. Names are matched
 * exactly, and other names have no effect: full name and email are always drawn.
 */
export interface PersonaliEditCenterProps {
  /** The record to edit; the signed-in member's when absent. */
  memberId?: string;
  /** Inputs to leave out: "phoneNumber", "schedulingLink". */
  hideFields?: readonly string[];
  /** Accepted for callers that pass one; the card does not scroll by itself. */
  scrollHandler?: unknown;
}

/** The member's own card: photo, name, phone, booking link, saving, signing out and, for developers, returning to themselves. */
export function PersonaliEditCenter({ memberId, hideFields = [] }: PersonaliEditCenterProps) {
  const navigator = useNavigator();
  const m = usePersonaliEditModel(memberId);
  // A record on hand wins over an error, so the card stays up if an error is reported later. The
  // error text takes the message when there is one and the value itself otherwise: an Error with
  // the message "offline" and the plain string "offline" read the same.
  if (!m.record) {
    return m.error ? (
      <Txt.P1 testID="personali-edit-error">{`Failed to load your profile: ${String(
        (m.error as Error).message ?? m.error,
      )}`}</Txt.P1>
    ) : (
      <ActivityIndicator testID="personali-edit-loading" />
    );
  }
  const record = m.record;
  // Roles may be absent from a record, which counts as not being a trainer. The flag only adds the
  // "Trainer Account" line and changes no input or button.
  const isTrainer = (record.roles ?? []).includes('TRAINER');
  // The model's own photo address comes first and is used as it is; only the record's stored photo
  // is asked for in a smaller width. When both are empty the source becomes null and the avatar is
  // left with the name.
  const photo = m.photoURL || smallerSizeFromURL(record.personali?.photoURL, WIDTHS.AVT_MEDIUM);
  // An empty input is coloured as a warning but has no caption for that reason alone. The phone
  // needs a value that is also valid to lose the warning, and its caption follows a separate flag,
  // so colour and text can differ while typing. An empty link warns silently, an invalid one warns
  // with a caption. Email is read-only, and its colour depends on the record's address, not on the
  // value shown. Buttons with progress hand their callback to the operation, which has to call it
  // for the button to become usable again.
  return (
    <View testID="personali-edit-center">
      <Kitten.Layout level="2" style={styles.card}>
        <View style={styles.photo}>
          <Avt
            size={scale(110)}
            name={record.personali?.displayName ?? ''}
            source={photo ? { uri: photo } : null}
            testID="personali-photo"
          />
          <Buttoon appearance="ghost" status="basic" progress onPress={(done) => void m.changePhoto(done)}>
            Edit
          </Buttoon>
        </View>
        <Kitten.Input
          label={tr('Full name')}
          placeholder={tr('Full name')}
          value={m.displayName}
          onChangeText={m.setDisplayName}
          status={m.displayName ? 'basic' : 'warning'}
          testID="personali-name"
          style={styles.input}
        />
        {hideFields.includes('phoneNumber') ? null : (
          <Kitten.Input
            label={tr('Phone number')}
            placeholder={tr('Phone number')}
            value={m.phoneNumber}
            onChangeText={m.onPhoneChange}
            keyboardType="phone-pad"
            status={m.phoneNumber && m.phoneValid ? 'basic' : 'warning'}
            caption={m.showPhoneCaption ? tr('Please enter a valid 10 digit phone number') : undefined}
            testID="personali-phone"
            style={styles.input}
          />
        )}
        {hideFields.includes('schedulingLink') ? null : (
          <Kitten.Input
            label={tr('Scheduling Link')}
            placeholder={tr('Scheduling Link')}
            value={m.schedulingLink}
            onChangeText={m.setSchedulingLink}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            status={m.schedulingLink && !m.linkInvalid ? 'basic' : 'warning'}
            caption={m.linkInvalid ? tr('Please enter a valid web address') : undefined}
            testID="personali-link"
            style={styles.input}
          />
        )}
        <Kitten.Input
          label={tr('Email')}
          placeholder={tr('Email')}
          value={m.email}
          disabled
          status={record.personali?.email ? 'basic' : 'warning'}
          style={styles.input}
        />
        {isTrainer ? (
          <View style={styles.row}>
            <IconOstrel name="check" size={12} />
            <Txt.C1>Trainer Account</Txt.C1>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Buttoon size="small" progress disabled={!m.canSave} onPress={(done) => void m.save(done)}>
            {tr('Save changes')}
          </Buttoon>
          <Buttoon
            appearance="ghost"
            status="danger"
            size="small"
            progress
            icon={{ name: 'exit' }}
            disabled={!m.signedIn}
            onPress={(done) => signOutMember(navigator, done)}
          >
            Sign out
          </Buttoon>
          {m.imitating ? (
            <Buttoon appearance="ghost" status="control" onPress={m.stopImitating}>
              Stop imitating
            </Buttoon>
          ) : null}
        </View>
      </Kitten.Layout>
      <Txt.C2 style={styles.centered}>{`v${APP_VERSION}`}</Txt.C2>
      <Buttoon appearance="ghost" size="small" onPress={() => void links.openExternal(privacyPolicyUrl())}>
        Privacy Policy
      </Buttoon>
    </View>
  );
}

/**
 * The button row wraps, since the third button, "Stop imitating", appears only during an imitation
 * and may not fit beside the other two.
 */
const styles = StyleSheet.create({
  card: { margin: spacing(3), padding: spacing(4), borderRadius: scale(8) },
  photo: { alignItems: 'center', gap: spacing(2), marginBottom: spacing(3) },
  input: { marginBottom: spacing(3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(1), marginBottom: spacing(3) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(2), justifyContent: 'center' },
  centered: { textAlign: 'center', marginTop: spacing(2) },
});
