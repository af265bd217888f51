import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserProfile } from '#/data/members';
import { useNavigator } from '#/shell/api';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';

/** The member's name with the way to the profile settings and, for admins and developers, to the Admin Portal. */
export function ProfileCorner() {
  const navigator = useNavigator();
  const profile = useUserProfile();
  const admin = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  return (
    <View style={styles.row}>
      <Txt.S1>{profile.data?.personali?.displayName ?? ''}</Txt.S1>
      <IconOstrel name="cog" size={16} onPress={() => navigator.navigate('profile-settings')} />
      {admin ? <IconOstrel name="admin" size={16} onPress={() => navigator.navigate('Admin Portal')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) } });
