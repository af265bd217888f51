import React from 'react';
import { View } from 'react-native';

import type { PosstRecord } from '#/data/possts';
import { CardPosst } from '#/feed';

export interface PosstCardSlotProps {
  posst: PosstRecord;
  posstId?: string;
  playInView?: boolean;
}

/** Where the home feed and the spotlight draw an announcement: the feed's announcement card. */
export function PosstCardSlot({ posst, posstId, playInView }: PosstCardSlotProps) {
  return (
    <View testID={`home-posst-${posst._pid}`}>
      <CardPosst posst={posst} posstId={posstId} playInView={playInView} />
    </View>
  );
}
