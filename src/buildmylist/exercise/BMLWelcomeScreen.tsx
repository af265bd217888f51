/*
 * Shows one message step of the exercise: the text in a block sized from the window and, only
 * while skipToQualify is set, a button under it that calls handleSkip. It keeps no state of its
 * own, so whether the skip is offered and where it leads rest with the caller.
 */
import React from 'react';

import type { BMLQuestion } from '#/data/bml';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, tr } from '#/ui';
import { SSBM } from './SSBM';

export interface BMLWelcomeScreenProps {
  data: BMLQuestion;
  skipToQualify?: boolean;
  /**
   * May be left out: the press goes through `?.`, so without a handler it does nothing.
   */
  handleSkip?: () => void;
}

/** A message step: welcome, encouragement or celebration; a welcome may offer the skip to qualification. */
export function BMLWelcomeScreen({ data, skipToQualify = false, handleSkip }: BMLWelcomeScreenProps) {
  const { C } = useAppContext();
  return (
    <SSBM.Screen>
      <SSBM.MScreen key={data._qid} style={{ color: C.text }}>
        {data.question}
      </SSBM.MScreen>
      {skipToQualify ? (
        <SSBM.KAV>
          <Buttoon
            appearance="filled"
            status="warning"
            icon={{ name: 'arrow_right' }}
            testID="bml-skip"
            onPress={() => handleSkip?.()}
          >
            {tr('Skip To Qualification')}
          </Buttoon>
        </SSBM.KAV>
      ) : null}
    </SSBM.Screen>
  );
}
