/*
 * Shows the signed-in member's settings in two columns: the profile editor on one side, and
 * account details, FAQ and sign-out on the other. The live profile record decides what is drawn,
 * and the account id from the app context is handed to the editor. Both sign-out paths, the wide
 * button and the narrow icon, end in signOutMember, which steps back out of the screens before it
 * ends the session.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { buildTagged, useNavigator, type ScreenProps } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { TwoColumns, useTwoColumns } from '#/ui/layouts';
import { MemberInfoSlot } from '../you/slots';
import { PersonaliEditCenter } from './PersonaliEditCenter';
import { signOutMember } from './signOutMember';

/** The wide layout's sign-out: a button; nothing happens until it is pressed. */
function SignOutSection() {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  // The button's done callback travels through signOutMember, which calls it after the delayed
  // sign-out settles, on success or failure, so the progress state lasts until then.
  return (
    <Buttoon
      appearance="outline"
      status="danger"
      progress
      disabled={!frbsUser}
      testID="profile-sign-out"
      onPress={(done) => signOutMember(navigator, done)}
    >
      {tr('Sign out')}
    </Buttoon>
  );
}

/** The member's own profile settings: the profile editor, the account details and signing out. */
export function UserScreen(_props: Partial<ScreenProps<'profile-settings'>>) {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const { column1ContainerStyle } = useTwoColumns();
  // Hooks stay above this callback: its early returns would otherwise change which hooks run from
  // one render to the next.
  return buildTagged('UserScreen', () => {
    const record = profile.data;
    if (!record) return <ActivityIndicator testID="profile-settings-loading" style={{ flex: 1 }} />;
    if (profile.error) return <View testID="profile-settings-error" />;
    return (
      <View testID="profile-settings-screen" style={{ flex: 1, backgroundColor: C.background }}>
        <TwoColumns
          bottomInset
          column1Content={() => (
            <ScrollView style={column1ContainerStyle}>
              <PersonaliEditCenter memberId={frbsUser?.uid} />
            </ScrollView>
          )}
          column2Content={[
            {
              icon: 'user',
              headerTitle: tr('About you'),
              showTitle: false,
              key: 'about-you',
              render: () => <MemberInfoSlot memberId={record._id} type="user" />,
            },
            {
              // The help entries: the one way into the FAQ besides its address.
              icon: 'help_box',
              headerTitle: tr('FAQ'),
              showTitle: false,
              key: 'faq',
              render: () => (
                <Buttoon appearance="ghost" testID="profile-faq" onPress={() => navigator.navigate('faq')}>
                  {tr('FAQ')}
                </Buttoon>
              ),
              // Pressing the entry itself goes straight to the FAQ, the same route as the button
              // drawn by render.
              onPress: () => navigator.navigate('faq'),
            },
            {
              icon: 'exit',
              headerTitle: tr('Sign out'),
              showTitle: false,
              key: 'sign-out',
              // Mounting this panel must not sign anyone out, so the action sits behind the
              // button's press.
              render: () => <SignOutSection />,
              // On narrow layouts the icon itself signs out, on its press only.
              onPress: () => signOutMember(navigator),
            },
          ]}
        />
      </View>
    );
  });
}

export default UserScreen;
