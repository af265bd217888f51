/*
 * Puts the composer together for admins and developers: a header, the text, media, link and
 * schedule inputs, and the footer that submits. The inputs do not talk to each other; each writes
 * its own field through usePosstFormField, and the footer reads them all from the same provider.
 * The provider is mounted after the profile and role checks pass, and it gets no initial values,
 * so each opening of the form starts empty.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useUserProfile } from '#/data/members';
import { POSST_CREATOR_FORM } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { LinkTo } from '#/items';
import type { ScreenProps } from '#/shell/api';
import { DatteLatte, Kitten, Txt, spacing, tr } from '#/ui';
import { PosstCreatorFooter } from './PosstCreatorFooter';
import { PosstCreatorHeader } from './PosstCreatorHeader';
import { PosstCreatorMediasRow } from './PosstCreatorMediasRow';
import { PosstFormProvider, usePosstFormField } from './posstFormState';

function BodyInput() {
  const { C } = useAppContext();
  const [body, setBody] = usePosstFormField(POSST_CREATOR_FORM.BODY);
  return (
    <Kitten.Input
      testID="posst-form-body"
      multiline
      autoFocus
      placeholder={tr('What do you want to say?')}
      value={body}
      onChangeText={setBody}
      textStyle={[styles.body, { color: C.text }]}
    />
  );
}

/**
 * Takes the setter alone: LinkTo reports a destination, and the footer later resolves that string
 * to a page id.
 */
function LinkInput() {
  const [, setLink] = usePosstFormField(POSST_CREATOR_FORM.GOTOPAGE);
  return (
    <View testID="posst-form-link" style={styles.section}>
      <Txt.S2>{tr('Link (optional)')}</Txt.S2>
      <LinkTo flexDirection="column" onChange={(destination) => setLink(destination)} />
    </View>
  );
}

function ScheduleInput() {
  const [, setSchedule] = usePosstFormField(POSST_CREATOR_FORM.SCHEDULE);
  const [on, setOn] = useState(false);
  const [picked, setPicked] = useState<Date | null>(null);
  // The picked date outlives the tick. Unticking sets the form's due time to null, which makes the
  // footer post now, and ticking again restores the earlier pick. A first tick leaves the due time
  // null until a date is chosen.
  const toggle = (checked: boolean) => {
    setOn(checked);
    setSchedule(checked ? picked : null);
  };
  return (
    <View testID="posst-form-schedule" style={styles.section}>
      <Kitten.CheckBox testID="posst-form-schedule-box" checked={on} onChange={toggle}>
        {tr('Schedule')}
      </Kitten.CheckBox>
      {on ? (
        <DatteLatte
          onSelectCallback={(_text, date) => {
            setPicked(date);
            setSchedule(date);
          }}
        />
      ) : null}
    </View>
  );
}

/** The composer of an announcement with pictures, a link to a page (or a new one) and a due time; for admins. */
export function PosstFormCreatorScreen(_props: ScreenProps<'posst-form-creator'>) {
  const profile = useUserProfile();
  // The missing profile is handled before the roles, so an admin whose profile is still loading
  // sees the spinner and not the refusal.
  if (!profile.data) return <ActivityIndicator testID="posst-form-loading" style={styles.state} />;
  if (!profile._isRolesContain(['ADMIN', 'DEVELOPER']))
    return (
      <Txt.Indicator testID="posst-form-denied" style={styles.state}>
        {tr('Only admins can post announcements.')}
      </Txt.Indicator>
    );
  // The footer gets no editPosst here, so this screen creates announcements and does not update
  // them.
  return (
    <PosstFormProvider>
      <ScrollView testID="posst-form-creator" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <PosstCreatorHeader />
          <BodyInput />
          <PosstCreatorMediasRow />
          <LinkInput />
          <ScheduleInput />
          <PosstCreatorFooter />
        </View>
      </ScrollView>
    </PosstFormProvider>
  );
}

const styles = StyleSheet.create({
  state: { margin: spacing(5), alignSelf: 'center' },
  page: { padding: spacing(3), alignItems: 'center' },
  form: { width: '100%', maxWidth: 720, gap: spacing(4) },
  section: { gap: spacing(2) },
  body: { minHeight: 96, textAlignVertical: 'top' },
});
