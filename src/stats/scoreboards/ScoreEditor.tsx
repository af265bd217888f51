/*
 * Keeps the score as text while it is being typed and turns it into a number with scoreValue at
 * the moment of submitting. Button and keyboard share one submit path, and a blank text goes down
 * the removal path instead. Both paths close the editor first, unless told not to, and then call
 * back, so storing the score is left to the caller.
 */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import { isSubmittableScore, scoreText, scoreValue } from '#/data/scoreboards';
import type { Personali } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, Txt, spacing, tr } from '#/ui';

export interface ScoreEditorProps {
  personali?: Partial<Personali> | null;
  score?: number | string | null;
  onSubmitCallback: (score: number) => void;
  /**
   * When absent, the remove button is not drawn, and submitting a blank text just closes the
   * editor.
   */
  onRemoveCallback?: () => void;
  /**
   * Set to false when the caller closes the editor itself or shows it in place.
   */
  shouldNavigateBack?: boolean;
}

/** One big numeric field through which a single score is typed, submitted or removed. */
export function ScoreEditor({
  personali,
  score,
  onSubmitCallback,
  onRemoveCallback,
  shouldNavigateBack = true,
}: ScoreEditorProps) {
  const { C } = useAppContext();
  const { goBack } = useNavigator();
  // The initializer runs on the first render, so a score that changes later updates the
  // placeholder but not the text being typed.
  const [text, setText] = useState(() => scoreText(score));

  const remove = () => {
    // Going back comes first, so it acts on the editor and not on something the callback opens,
    // such as the confirmation that ScoreboardScreen asks for on removal.
    if (shouldNavigateBack) goBack();
    onRemoveCallback?.();
  };
  const submit = () => {
    // Must precede the conversion: a cleared field means removing the score, not submitting a
    // number.
    if (text.trim() === '') return remove();
    if (shouldNavigateBack) goBack();
    onSubmitCallback(scoreValue(text));
  };

  return (
    <View testID="score-editor" style={{ alignItems: 'center', padding: spacing(4), gap: spacing(3) }}>
      {personali?.photoURL ? (
        <Avt size={125} name={personali.displayName ?? ''} source={{ uri: personali.photoURL }} />
      ) : null}
      <Txt.H6>{personali?.displayName ?? ''}</Txt.H6>
      <TextInput
        testID="score-editor-input"
        autoFocus
        selectTextOnFocus
        keyboardType="numeric"
        maxLength={10}
        value={text}
        placeholder={scoreText(score) || '0'}
        onChangeText={setText}
        onSubmitEditing={submit}
        style={{ fontSize: 60, fontWeight: 'bold', textAlign: 'center', color: C.text, minWidth: 160 }}
      />
      <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: C.dim }} />
      <Buttoon
        testID="score-editor-submit"
        icon={{ name: 'enter', right: true }}
        disabled={!isSubmittableScore(text)}
        onPress={submit}
      >
        {tr('Submit')}
      </Buttoon>
      {onRemoveCallback ? (
        <Buttoon testID="score-editor-remove" appearance="ghost" status="danger" onPress={remove}>
          {tr('Remove score?')}
        </Buttoon>
      ) : null}
    </View>
  );
}
