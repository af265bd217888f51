/** Mass mail shows its content only to admins and developers, whichever way a screen was reached. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserProfile } from '#/data';
import { Skeleton, spacing, Txt, tr } from '#/ui';
import { MASS_MAIL_ROLES } from './massMailSettings';

export function MassMailGate({ children }: { children: React.ReactNode }) {
  const profile = useUserProfile();
  if (!profile.data) return <Skeleton.Screen.Feed />;
  if (!profile._isRolesContain(MASS_MAIL_ROLES))
    return (
      <View style={styles.box} testID="mass-mail-refused">
        <Txt.Indicator>{tr('Mass mail is for admins and developers.')}</Txt.Indicator>
      </View>
    );
  return <>{children}</>;
}

const styles = StyleSheet.create({ box: { padding: spacing(5) } });
