import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAction, type ActionRecord, type CondensedAction } from '#/data/actions';
import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { Kitten, Txt, spacing, tr } from '#/ui';
import { ActionItem } from './ActionItem';
import { takeGroup } from './groupHandoff';

export interface ActionsGroupProps {
  action: CondensedAction | ActionRecord;
}

/** Plain rows, one per action of the group: each opens its own target and carries its own footer. */
export function ActionsGroup({ action }: ActionsGroupProps) {
  const { C } = useAppContext();
  const grouped = 'groupedActions' in action && action.groupedActions?.length ? action.groupedActions : [action];
  return (
    <ScrollView style={{ backgroundColor: C.background }} testID="actions-group">
      {grouped.map((a) => {
        const { count: _c, groupedActions: _g, groupedDescription: _d, ...plain } = a as CondensedAction;
        return <ActionItem key={`${a.uid}-${a._id}`} action={plain} />;
      })}
    </ScrollView>
  );
}

/** The route "ActionsGroup": its `action` is "<actor uid>~<newest action id>". */
export function ActionsGroupScreen({ route }: ScreenProps<'ActionsGroup'>) {
  const key = route.params?.action ?? '';
  const group = takeGroup(key);
  if (group) return <ActionsGroup action={group} />;
  return <NewestActionOnly actionKey={key} />;
}

/** After a reload the group is gone; its newest action still shows. */
function NewestActionOnly({ actionKey }: { actionKey: string }) {
  const [uid = '', id = ''] = actionKey.split('~');
  const record = useAction(uid || 'nouser', id || 'noaction');
  if (record.data) return <ActionsGroup action={record.data} />;
  if (record.error || (!record.loading && !record.data))
    return <Txt.P1 style={styles.pad}>{tr('Nothing yet.')}</Txt.P1>;
  return <Kitten.Spinner />;
}

const styles = StyleSheet.create({ pad: { padding: spacing(4) } });
