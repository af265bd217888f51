/*
 * Holds the name, address and star of a web-link form and hands them to the shared create hook,
 * which places the record, writes it and shows the toast. A stored record, if an id is given, only
 * supplies starting values. The picture is worked out from the typed address on each render and
 * has no state of its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { validateWebUrl } from '#/data/fn/validation';
import { faviconAddress, shortcutTarget, useMoreDocument } from '#/data/shortcuts';
import { Avt, Kitten, spacing, tr } from '#/ui';
import { CreateRow, Divider, StarRow } from './editorParts';
import { useCreateShortcut } from './useCreateShortcut';

export interface ExlinkEditor2Props {
  editingDocId?: string;
  mode?: 'default' | 'from-home';
  onBack?: () => void;
  type?: unknown;
}

/** Adds a shortcut to an outside web address, with the site's favicon as its picture. */
export function ExlinkEditor2({ editingDocId, mode = 'default', onBack }: ExlinkEditor2Props) {
  const stored = useMoreDocument(editingDocId);
  const [name, setName] = useState('');
  const [url, setUrl] = useState('');
  const [starred, setStarred] = useState<boolean | undefined>(undefined);
  const seeded = useRef(false);
  const create = useCreateShortcut();

  // Fills the fields once, when the record first arrives. Without the ref, a later delivery of the
  // record would overwrite what the user has typed.
  useEffect(() => {
    if (seeded.current || !stored.data) return;
    seeded.current = true;
    setName(stored.data.name ?? '');
    setUrl(shortcutTarget(stored.data));
  }, [stored.data]);

  // Undefined means the star has not been pressed yet, so the mode or the record decides. A
  // pressed false is kept, because ?? passes over only null and undefined.
  const star = starred ?? (mode === 'from-home' ? true : !!stored.data?.isStarred);
  const logo = faviconAddress(url);

  return (
    <View testID="exlink-editor" style={{ gap: spacing(2) }}>
      <Avt size="small" name={name} source={logo ? { uri: logo } : undefined} />
      <Kitten.Input
        testID="exlink-name"
        placeholder={tr('Name')}
        autoCapitalize="none"
        value={name}
        onChangeText={setName}
      />
      <Kitten.Input
        testID="exlink-url"
        placeholder={tr('URL')}
        autoCapitalize="none"
        value={url}
        onChangeText={setUrl}
      />
      <Divider />
      <StarRow withDescription starred={star} onToggle={() => setStarred(!star)} />
      <Divider />
      <CreateRow
        onCancel={() => onBack?.()}
        onCreate={async () => {
          // A failed write gives false, so the form stays open with its input.
          if (await create({ name, link: validateWebUrl(url), logo, isStarred: star })) onBack?.();
        }}
      />
    </View>
  );
}
