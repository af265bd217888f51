import React from 'react';
import { View } from 'react-native';

import type { PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { Txt, spacing } from '#/ui';

export interface PosstCardSlotProps {
  posst: PosstRecord;
  posstId?: string;
  playInView?: boolean;
}

/**
 * Where the home feed and the spotlight draw an announcement. The feed's
 * announcement card (`CardPosst`) takes this place once it is part of the
 * build; until then the author and the text show.
 */
export function PosstCardSlot({ posst }: PosstCardSlotProps) {
  const { C } = useAppContext();
  return (
    <View
      testID={`home-posst-${posst._pid}`}
      style={{ backgroundColor: C.surface, borderRadius: 8, padding: spacing(3), marginBottom: spacing(3) }}
    >
      {posst.author?.name ? <Txt.S2>{posst.author.name}</Txt.S2> : null}
      <Txt.P2>{posst.body}</Txt.P2>
    </View>
  );
}
