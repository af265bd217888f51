/*
 * Lets the user pick a page, keeps its link, label and logo as form state, and passes them to the
 * shared create hook. Picking fills all three at once, and creating stays disabled until both link
 * and label are set. A stored record, when an id is given, supplies the starting values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { shortcutTarget, useMoreDocument } from '#/data/shortcuts';
import { log } from '#/platform/log';
import { Kitten, Txt, spacing, tr } from '#/ui';
import { CreateRow, Divider, StarRow } from './editorParts';
import { ResourceSelect } from './ResourceSelect';
import { useCreateShortcut } from './useCreateShortcut';

export interface ResourcelinkEditorProps {
  editingDocId?: string;
  mode?: 'default' | 'from-home';
  onBack?: () => void;
  type?: unknown;
}

/** Adds a shortcut to one of the team's pages, labelled with the page's name unless relabelled. */
export function ResourcelinkEditor({ editingDocId, mode = 'default', onBack }: ResourcelinkEditorProps) {
  const stored = useMoreDocument(editingDocId);
  const [label, setLabel] = useState('');
  const [link, setLink] = useState('');
  const [logo, setLogo] = useState<string | undefined>(undefined);
  const [starred, setStarred] = useState<boolean | undefined>(undefined);
  const seeded = useRef(false);
  const create = useCreateShortcut();

  // Runs its body once, for the first record that arrives, so a later delivery cannot undo a pick
  // or an edited label.
  useEffect(() => {
    if (seeded.current || !stored.data) return;
    seeded.current = true;
    setLabel(stored.data.name ?? '');
    setLink(shortcutTarget(stored.data));
    // An empty stored logo becomes undefined, so there is one value for "no logo".
    setLogo(stored.data.logo || undefined);
  }, [stored.data]);

  // The star follows the mode or the record until it is pressed; from then on the pressed value
  // wins, even when it is false.
  const star = starred ?? (mode === 'from-home' ? true : !!stored.data?.isStarred);

  return (
    <View testID="resourcelink-editor" style={{ gap: spacing(2) }}>
      <ResourceSelect
        onChange={(next, page) => {
          log.debug('link: ', next);
          setLink(next);
          // A new pick replaces a custom label too, so the label always starts from the page just
          // chosen.
          setLabel(page.name ?? '');
          setLogo(page.mediaItem?.logo || undefined);
        }}
      />
      {link ? (
        <View style={{ gap: spacing(1) }}>
          <Txt.Helper>{tr('Custom label, if needed')}</Txt.Helper>
          <Kitten.Input
            testID="resourcelink-label"
            placeholder={tr('Custom label, if needed')}
            autoCapitalize="none"
            disabled={!label}
            value={label}
            onChangeText={setLabel}
          />
        </View>
      ) : null}
      <Divider />
      <StarRow withDescription starred={star} onToggle={() => setStarred(!star)} />
      <Divider />
      <CreateRow
        disabled={!label || !link}
        onCancel={() => onBack?.()}
        onCreate={async () => {
          // A page without a logo gives a shortcut without one.
          const fields = { name: label, link, contactEmail: '', contactPhone: '', isStarred: star };
          // The hook spreads these fields over its default record. An explicit undefined therefore
          // overrides any default logo, whereas leaving the key out would let one through. The
          // form goes back only if the write succeeded.
          if (await create(logo ? { ...fields, logo } : { ...fields, logo: undefined })) onBack?.();
        }}
      />
    </View>
  );
}
