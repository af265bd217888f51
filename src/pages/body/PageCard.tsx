import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentPage } from '../../data/pages/ContentPage';
import { usePageDocument } from '../../data/pages/pageAccessors';
import { useUserProfile } from '../../data/members/useUserProfile';
import { useAppContext } from '../../data/state/useAppContext';
import { useNavigator } from '../../shell/navigator/useNavigator';
import { Buttoon } from '../../ui/buttons';
import { Txt } from '../../ui/text';
import { tr } from '../../ui/tr';
import { S_PageItemAddPassword, SelectUserToUnlockPageFor } from '../settings';
import { AssignTrophytoPage } from '../trophy';

/**
 * The page's card beside its items: its name and, for those who manage the
 * page, its trophy, its password and unlocking it for a member. Trainers may
 * only unlock it for their trainees (the backend decides who they are).
 */
export function PageCard({ page }: { page: ContentPage & { id?: string } }) {
  const { teamId } = useAppContext();
  const { data: me } = useUserProfile();
  const navigator = useNavigator();
  const pageHandler = usePageDocument(page._id);
  const roles = me?.roles ?? [];
  const ownTeam = page._teamId === teamId;
  const manages =
    ownTeam && (roles.includes('ADMIN') || roles.includes('DEVELOPER') || roles.includes(`BS:${page._id}`));
  const trains = ownTeam && roles.includes('TRAINER');
  const hasPassword = !!(page.hasPassword || page.password);
  return (
    <View style={styles.card} testID="page-card">
      <Txt.H6>{page.name || tr('Page Contents')}</Txt.H6>
      {manages ? (
        <Buttoon
          size="small"
          appearance="ghost"
          onPress={() =>
            navigator.dialogPortal.open({
              headerTitle: tr('🏆 Assign trophy to page'),
              render: <AssignTrophytoPage pageHandler={pageHandler} />,
            })
          }
        >
          {tr('🏆 Assign trophy to page')}
        </Buttoon>
      ) : null}
      {manages ? (
        <Buttoon
          size="small"
          appearance="ghost"
          onPress={() =>
            navigator.dialogPortal.open({
              headerTitle: tr('Password this team'),
              render: <S_PageItemAddPassword pageId={page._id ?? ''} hasPassword={hasPassword} />,
            })
          }
        >
          {hasPassword ? tr('Remove password') : tr('Add Password')}
        </Buttoon>
      ) : null}
      {manages || trains ? (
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: 4 } });
