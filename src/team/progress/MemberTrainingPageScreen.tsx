import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ViewRequiredPageItems } from '#/pages';
import type { ScreenProps } from '#/shell/api';
import { TwoColumns, Txt, tr, useTwoColumns } from '#/ui';

/** "MemberTrainingPageScreen" {uid, cpid, pageTitle}: one section's required items with the member's marks. */
export function MemberTrainingPageScreen({ route, navigation }: ScreenProps<'MemberTrainingPageScreen'>) {
  const { uid, cpid, pageTitle } = route.params ?? {};
  const { column1ContainerStyle } = useTwoColumns();
  const titled = useRef(false);
  useEffect(() => {
    // The title is set once per opening; later changes of the parameters leave it.
    if (titled.current) return;
    titled.current = true;
    if (pageTitle) navigation.setOptions({ title: pageTitle });
  }, [navigation, pageTitle]);
  return (
    <TwoColumns
      testID="member-training-page-screen"
      column1Content={() => (
        <View style={[column1ContainerStyle, { flex: 1 }]}>
          {cpid ? (
            <ViewRequiredPageItems cpid={cpid} uid={uid} />
          ) : (
            <Txt.Indicator>{tr('Nothing to show here yet')}</Txt.Indicator>
          )}
        </View>
      )}
    />
  );
}
