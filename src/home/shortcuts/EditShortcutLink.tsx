import React from 'react';
import { Pressable } from 'react-native';

import { useNavigator } from '#/shell/api';
import { Txt, tr } from '#/ui';
import { ShortcutEditor, type ShortcutEditorType } from './ShortcutEditor';
import { useIsShortcutAdmin } from './shortcutAdmin';

export interface EditShortcutLinkProps {
  /** The shortcut's id; without one there is nothing to edit. */
  id: string | undefined;
  type: ShortcutEditorType;
}

/** "Edit" under a tile or widget, for admins and developers: the shortcut editor in a dialog. */
export function EditShortcutLink({ id, type }: EditShortcutLinkProps) {
  const navigator = useNavigator();
  const admin = useIsShortcutAdmin();
  if (!admin || !id) return null;
  return (
    <Pressable
      testID={`edit-shortcut-${id}`}
      accessibilityRole="button"
      onPress={() =>
        navigator.dialogPortal.open({
          headerTitle: tr('Edit shortcut'),
          render: <ShortcutEditor editingDocId={id} type={type} />,
        })
      }
    >
      <Txt.C2 style={{ textDecorationLine: 'underline' }}>{tr('Edit')}</Txt.C2>
    </Pressable>
  );
}
