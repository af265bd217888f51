import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import { paramFlag, type ScreenProps } from '../navigation/RouteTable';
import { NOT_AVAILABLE_TEXT } from '../movement/navigateTo';
import { goHome, PageNotFound } from './PageNotFound';

/**
 * An address a feature gives whose screen this build does not have yet: no
 * fault to report, only the notice and the way home.
 */
function ScreenNotAvailable({ address }: { address?: string }) {
  const { C } = useAppContext();
  return (
    <View testID="screen-not-available" style={[styles.fill, { backgroundColor: C.background }]}>
      <IconOstrel name="cog" size={28} color={C['text-hint-color']} />
      <Txt.H5 style={styles.centre}>{tr(NOT_AVAILABLE_TEXT)}</Txt.H5>
      {address ? <Txt.Helper style={styles.centre}>{address}</Txt.Helper> : null}
      <Buttoon appearance="outline" onPress={goHome}>
        {tr('Go Home')}
      </Buttoon>
    </View>
  );
}

/** The screen of an address that names no route: the not-found page with the address as its code. */
export function AddressNotFound({ route }: Partial<ScreenProps<'NotFound'>>) {
  const params = route?.params;
  const address = typeof params?.address === 'string' ? params.address : undefined;
  if (paramFlag(params?.unavailable) === true) return <ScreenNotAvailable address={address} />;
  return <PageNotFound errorcode={address ?? '404'} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing(3), padding: spacing(4) },
  centre: { textAlign: 'center' },
});
