/*
 * Holds the typed title locally, passes it on once it has a non-blank character, and then leaves
 * the dialog.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useNavigator } from '#/shell/api';
import { Buttoon, Inpuut, Txt, spacing, tr } from '#/ui';

/** Asks for a new board's title and hands it to the caller, which creates the board. */
export function ScoreboardCreator({ onCreate }: { onCreate: (title: string) => void }) {
  const { goBack } = useNavigator();
  const [title, setTitle] = useState('');
  const submit = () => {
    // The keyboard's submit key gets here without passing the button's disabled state, so blank
    // titles are stopped again. The test alone trims; the title goes out as typed.
    if (!title.trim()) return;
    onCreate(title);
    goBack();
  };
  return (
    <View testID="scoreboard-creator" style={{ padding: spacing(3), gap: spacing(2) }}>
      <Txt.S1>{tr('Scoreboard Title')}</Txt.S1>
      <Inpuut
        testID="scoreboard-title"
        autoFocus
        placeholder={tr('Enter Scoreboard Title')}
        value={title}
        onChangeText={setTitle}
        onSubmitEditing={submit}
      />
      <Buttoon testID="scoreboard-create" disabled={!title.trim()} onPress={submit}>
        {tr('Create Scoreboard')}
      </Buttoon>
    </View>
  );
}
