import React from 'react';
import { Pressable, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, IconOstrel, Kitten, Txt, spacing, tr } from '#/ui';

export interface StarRowProps {
  starred: boolean;
  onToggle: () => void;
  /** The creation forms say what the star does under the title. */
  withDescription?: boolean;
}

/** "Star this shortcut" with its star at the right; a press on the row or the star toggles it. */
export function StarRow({ starred, onToggle, withDescription }: StarRowProps) {
  const { C } = useAppContext();
  return (
    <Pressable
      testID="star-this-shortcut"
      accessibilityRole="switch"
      accessibilityState={{ checked: starred }}
      onPress={onToggle}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2) }}
    >
      <View style={{ flex: 1 }}>
        <Txt.S2>{'Star this shortcut'}</Txt.S2>
        {withDescription ? <Txt.C2>{`Shortcut will${starred ? '' : ' not'} show up on home screen`}</Txt.C2> : null}
      </View>
      <IconOstrel
        testID={starred ? 'star-on' : 'star-off'}
        name={starred ? 'star' : 'staro'}
        size={20}
        color={starred ? C.primary : C.grey500}
        onPress={onToggle}
      />
    </Pressable>
  );
}

export interface CreateRowProps {
  onCancel: () => void;
  onCreate: () => Promise<void> | void;
  disabled?: boolean;
}

/** "Cancel" at the left and "Create" at the right; "Create" spins while its write runs. */
export function CreateRow({ onCancel, onCreate, disabled }: CreateRowProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <Buttoon size="tiny" appearance="ghost" onPress={onCancel}>
        {tr('Cancel')}
      </Buttoon>
      <Buttoon
        testID="shortcut-create"
        progress
        disabled={disabled}
        onPress={(done) => {
          void Promise.resolve(onCreate()).finally(done);
        }}
      >
        {tr('Create')}
      </Buttoon>
    </View>
  );
}

export const Divider = () => <Kitten.Divider style={{ marginVertical: spacing(2) }} />;
