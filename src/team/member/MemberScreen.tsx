import React from 'react';
import { Platform, View } from 'react-native';

import type { ScreenProps } from '#/shell/api';
import { TwoColumns, useTwoColumns } from '#/ui';
import { MemberView } from './MemberView';

/**
 * "MemberScreen" {uid, userName}: a member's profile, opened from the member
 * lists and from a tapped push about a member's action (whose actor it shows;
 * the push's own view is opened by the push handling).
 */
export function MemberScreen({ route, navigation }: ScreenProps<'MemberScreen'>) {
  const params = route.params ?? { uid: '' };
  const uid = params.notificationActorUid || params.uid || '';
  const { column1ContainerStyle } = useTwoColumns();
  return (
    <TwoColumns
      testID="member-screen"
      column1Content={() => (
        <View style={Platform.OS === 'web' ? column1ContainerStyle : { flex: 1 }}>
          <MemberView uid={uid} userName={params.userName} setTitle={(title) => navigation.setOptions({ title })} />
        </View>
      )}
    />
  );
}
