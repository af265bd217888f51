import { Input } from '@ui-kitten/components';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt } from '#/ui/avatars';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import { useHighestStreak } from './useHighestStreak';
import { log } from '#/platform/log';

export interface ViewUserCornerProps {
  /** With false only the avatar and the streak show. */
  showInfo?: boolean;
}

/**
 * The signed-in member's badge: avatar, current best streak, name and e-mail.
 * Working the streak out with the member's record also keeps the streaks
 * stored on that record current.
 */
export function ViewUserCorner({ showInfo = true }: ViewUserCornerProps) {
  const { C } = useAppContext();
  const profile = useUserProfile();
  const member = profile.data;
  const [typedName, setTypedName] = useState('');
  const streak = useHighestStreak(member);

  const personali = member?.personali ?? {};
  const photo = smallerSizeFromURL(personali.photoURL, WIDTHS.AVT_SMALL);

  const saveName = () => {
    const name = typedName.trim();
    if (!name) return;
    // Every other identity field is written back unchanged.
    void profile
      .update({ personali: { ...personali, displayName: name } })
      ?.catch((error: unknown) => log.debug('[profile] Failed to save the name: ', error));
  };

  return (
    <View testID="view-user-corner" style={styles.row}>
      <View>
        <Avt
          size={32}
          name={personali.displayName || '# #'}
          source={{ uri: photo }}
          style={{ borderWidth: 1.1, borderColor: C.text }}
        />
        {streak > 0 ? (
          <View testID="user-corner-streak" style={styles.streak}>
            <IconOstrel name="bolt" size={18} color={C.adminGold} />
            <Txt style={{ color: C.adminGold, fontWeight: 'bold' }}>{String(streak)}</Txt>
          </View>
        ) : null}
      </View>
      {showInfo ? (
        <View style={styles.info}>
          {!member ? null : personali.displayName ? (
            <Txt.H6 numberOfLines={1}>{personali.displayName}</Txt.H6>
          ) : (
            <Input
              size="small"
              placeholder={tr('Insert your name')}
              value={typedName}
              onChangeText={setTypedName}
              onSubmitEditing={saveName}
              returnKeyType="done"
            />
          )}
          {/* The hint grey, not grey500: the line is small text and must read on the light drawer too. */}
          <Txt testID="user-corner-email" numberOfLines={1} style={{ color: C['text-hint-color'] }}>
            {personali.email ?? ''}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Hangs off the avatar's lower right corner.
  streak: { position: 'absolute', bottom: -11, right: -10, flexDirection: 'row', alignItems: 'center' },
  info: { marginLeft: spacing(3), flexShrink: 1, justifyContent: 'center' },
});
