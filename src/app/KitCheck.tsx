import * as eva from '@eva-design/eva';
import { ApplicationProvider, IndexPath, Layout, Select, SelectItem, Text } from '@ui-kitten/components';
import React, { useState } from 'react';

const OPTIONS = ['Alpha', 'Bravo', 'Charlie'];

/**
 * A bare page of kit components, served on the web at "/__kit", so the browser
 * tests can check the kit's pop-over components work on react-native-web.
 */
export default function KitCheck() {
  const [selected, setSelected] = useState<IndexPath | undefined>();
  const value = selected ? OPTIONS[selected.row] : undefined;
  return (
    <ApplicationProvider {...eva} theme={eva.light}>
      <Layout testID="kit-check" style={{ flex: 1, padding: 24, gap: 12 }}>
        <Select
          label="Pick one"
          placeholder="Choose an option"
          value={value}
          selectedIndex={selected}
          onSelect={(index) => setSelected(Array.isArray(index) ? index[0] : index)}
        >
          {OPTIONS.map((o) => (
            <SelectItem key={o} title={o} />
          ))}
        </Select>
        <Text testID="kit-check-picked">{value ? `Picked ${value}` : 'Nothing picked'}</Text>
      </Layout>
    </ApplicationProvider>
  );
}
