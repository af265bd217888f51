import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { endOfUtcDay, useDueFollowUpsCount } from '#/data/contacts';
import type { ShortcutRecord } from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, Txt, spacing, tr } from '#/ui';
import { AddContactCreator } from '#/contacts';

export interface WidgetContactsCardProps {
  page?: ShortcutRecord;
  onPress?: () => void;
  /** Drawn in the lower corner: the admins' "Edit" of the shortcut. */
  editLink?: React.ReactNode;
}

/**
 * The follow-up widget: how many of the member's contacts are due by the end
 * of today (in UTC), counted at each drawing, with a way to them and to a new
 * contact.
 */
export function WidgetContactsCard({ onPress, editLink }: WidgetContactsCardProps) {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const [hovered, setHovered] = useState(false);
  // Counted by the backend up to the end of today in UTC, taken at each drawing.
  const count = useDueFollowUpsCount(frbsUser?.uid, endOfUtcDay());

  return (
    <Pressable
      testID="widget-follow-ups"
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={{
        flex: 1,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: hovered ? C.primary : C.dim,
        backgroundColor: C.surface,
        padding: spacing(3),
        gap: spacing(2),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Txt.S2>{tr('Follow-up')}</Txt.S2>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(1) }}>
          <IconOstrel name="contacts" size={14} color={C.text} />
          <Txt.S2 testID="widget-follow-ups-count">{count === undefined ? '...' : String(count)}</Txt.S2>
        </View>
      </View>
      {count === 0 ? (
        <Txt.P2>{tr('No one else to follow up with today ✅')}</Txt.P2>
      ) : (
        <View style={{ gap: spacing(1) }}>
          <Txt.Indicator>{`${count === undefined ? '...' : count}${tr(' contacts')}\n${tr('need follow-up')}`}</Txt.Indicator>
          <Buttoon
            size="tiny"
            icon={{ name: 'link' }}
            onPress={() => navigator.navigate('Contact Group Screen', { id: 'follow-up' })}
          >
            {tr('Check them out')}
          </Buttoon>
        </View>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View>{editLink}</View>
        <Buttoon
          size="tiny"
          appearance="ghost"
          icon={{ name: 'plus', right: true }}
          onPress={() => navigator.dialogPortal.open({ headerTitle: tr('Add contact'), render: <AddContactCreator /> })}
        >
          {tr('Add new contact')}
        </Buttoon>
      </View>
    </Pressable>
  );
}
