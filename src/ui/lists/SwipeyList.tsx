// SwipeyList: a sample list of swipe rows, to try the gesture out.
import React, { useRef, useState } from 'react';
import { FlatList } from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';

import { ItemSwipeable } from './ItemSwipeable';
import { ListItemv2 } from './ListItemv2';

const SAMPLE = Array.from({ length: 20 }, (_, i) => ({ id: String(i), title: `Item ${i + 1}` }));

function SwipeyRow({ title, onDelete }: { title: string; onDelete: () => void }) {
  const ref = useRef<Swipeable>(null);
  return (
    <ItemSwipeable
      ref={ref}
      rightActions={[
        { label: 'Close', status: 'basic', onPress: () => ref.current?.close() },
        { label: 'Delete', status: 'danger', onPress: onDelete },
      ]}
    >
      <ListItemv2 title={title} description="Swipe left for actions" />
    </ItemSwipeable>
  );
}

/** A sample list of swipe rows, to try the gesture out. */
export function SwipeyList() {
  const [rows, setRows] = useState(SAMPLE);
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <SwipeyRow title={item.title} onDelete={() => setRows((all) => all.filter((r) => r.id !== item.id))} />
      )}
    />
  );
}
