import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentPage } from '#/data/pages/ContentPage';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { tr } from '#/shared/i18n/tr';
import { SelectUserToUnlockPageFor } from '../settings';

/**
 * A trainer's entry beside the page header card: trainers who do not manage
 * the page may still unlock it for their trainees (the backend decides who
 * they are). Those who manage it find unlocking among the page's settings.
 */
export function PageCard({ page }: { page: ContentPage & { id?: string } }) {
  const { teamId } = useAppContext();
  const { data: me } = useUserProfile();
  const navigator = useNavigator();
  const roles = me?.roles ?? [];
  const ownTeam = page._teamId === teamId;
  const manages =
    ownTeam && (roles.includes('ADMIN') || roles.includes('DEVELOPER') || roles.includes(`BS:${page._id}`));
  const trains = ownTeam && roles.includes('TRAINER');
  if (!trains || manages) return null;
  return (
    <View style={styles.card} testID="page-card">
      <Buttoon
        size="small"
        appearance="ghost"
        onPress={() =>
          navigator.dialogPortal.open({
            headerTitle: tr('Select a User'),
            render: <SelectUserToUnlockPageFor page={page} />,
          })
        }
      >
        {tr('Unlock for user')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: 4 } });
