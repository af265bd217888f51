/**
 * A member row for the trainer dashboard's lists until the team's shared
 * member row is wired in here: the avatar, the name and e-mail, the points
 * chip, and a press that opens the member's profile.
 */
import React from 'react';

import type { UserRecord } from '#/data/members';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, ListItemv2, THEME } from '#/ui';

export interface MemberRowProps {
  member: UserRecord;
  showPoints?: boolean;
  onPress?: () => void;
}

export function MemberRowStandIn({ member, showPoints, onPress }: MemberRowProps) {
  const navigator = useNavigator();
  const name = member.personali?.displayName ?? '';
  const photo = member.personali?.photoURL;
  const open = () => {
    onPress?.();
    navigator.navigate('MemberScreen', { uid: member._id, userName: name });
  };
  return (
    <ListItemv2
      testID={`member-row-${member._id}`}
      title={name}
      description={member.personali?.email ?? ''}
      accessoryLeft={() => (
        <Avt
          name={name || member.personali?.email || ''}
          source={photo ? { uri: smallerSizeFromURL(photo, WIDTHS.AVT_SMALL) ?? photo } : null}
          size={36}
        />
      )}
      accessoryRight={
        showPoints
          ? () => (
              <Buttoon size="tiny" status="control" forceTheme={THEME.DARK} onPress={open}>
                {`${member.stats?.totalActionPoints ?? 0} pts`}
              </Buttoon>
            )
          : undefined
      }
      onPress={open}
    />
  );
}
