/*
 * Loads one member's live record by the route's uid and passes it, together with the record's own
 * update function, to the training overview. Changes made there are therefore written to the same
 * document that is being shown.
 */
import React from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';

import { useMemberDocument } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { TwoColumns, Txt, tr, useTwoColumns } from '#/ui';
import { TrainingProgressOverview } from './TrainingProgressOverview';

/** "MemberTrainingScreen" {uid}: the training sections a member has started, for the member, the trainers and the admins. */
export function MemberTrainingScreen({ route }: ScreenProps<'MemberTrainingScreen'>) {
  const { C } = useAppContext();
  // A route without a uid gives an empty string, so the document hook is still called with a
  // string.
  const uid = route.params?.uid ?? '';
  const member = useMemberDocument(uid);
  const { column1ContainerStyle } = useTwoColumns();
  // The error is tested before the data, so a failed read shows its message even if a record is at
  // hand; the spinner covers the remaining case, neither error nor data.
  return (
    <TwoColumns
      testID="member-training-screen"
      column1Content={(scrollHandler) => (
        <ScrollView style={column1ContainerStyle} {...scrollHandler}>
          {member.error ? (
            <Txt.Indicator>{tr('Error getting user info')}</Txt.Indicator>
          ) : member.data ? (
            <TrainingProgressOverview user={member.data} onSaveChanges={member.update} />
          ) : (
            <ActivityIndicator testID="member-training-loading" color={C.primary} style={{ margin: 24 }} />
          )}
        </ScrollView>
      )}
    />
  );
}
