import React, { useState } from 'react';
import { View } from 'react-native';

import { useMoreDocument } from '#/data/shortcuts';
import { spacing } from '#/ui';
import { CreateRow, Divider, StarRow } from './editorParts';
import { useCreateShortcut } from './useCreateShortcut';

export interface DefaultWidgetEditorProps {
  /** The live preview of the widget. */
  widget?: React.ReactNode;
  /** The in-app link to store, "inapp://" and a screen name. */
  link: string;
  onBack?: () => void;
  editingDocId?: string;
  mode?: 'default' | 'from-home';
}

/** Adds a widget shortcut for a fixed in-app link, under a preview of the widget that takes no touches. */
export function DefaultWidgetEditor({
  widget,
  link,
  onBack,
  editingDocId,
  mode = 'default',
}: DefaultWidgetEditorProps) {
  const stored = useMoreDocument(editingDocId);
  const [starred, setStarred] = useState<boolean | undefined>(undefined);
  const star = starred ?? (mode === 'from-home' ? true : !!stored.data?.isStarred);
  const create = useCreateShortcut();

  return (
    <View testID="default-widget-editor" style={{ gap: spacing(2) }}>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }} />
        <View style={{ flex: 4 }}>{widget}</View>
        <View style={{ flex: 1 }} />
        {/* Covers the preview: it shows live data but is not pressed. */}
        <View testID="widget-preview-cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      </View>
      <Divider />
      <StarRow withDescription starred={star} onToggle={() => setStarred(!star)} />
      <Divider />
      <CreateRow
        onCancel={() => onBack?.()}
        onCreate={async () => {
          if (await create({ name: link, link, isStarred: star })) onBack?.();
        }}
      />
    </View>
  );
}
