import React from 'react';
import { View } from 'react-native';

import { Txt, spacing, tr } from '#/ui';
import { AvatarPickerSlot } from './homeSlots';

/** The profile-photo prompt: the member chooses a photo and saves it; the member closes the dialog. */
export function ViewAvatarWall() {
  return (
    <View testID="avatar-wall" style={{ alignItems: 'center', padding: spacing(4), gap: spacing(2) }}>
      <Txt.H5 style={{ textAlign: 'center' }}>{tr('Profile Picture')}</Txt.H5>
      <Txt style={{ textAlign: 'center' }}>
        {tr('Upload a great looking picture of yourself for the world to see!')}
      </Txt>
      <AvatarPickerSlot />
    </View>
  );
}
