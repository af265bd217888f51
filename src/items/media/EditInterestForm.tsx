import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { updateDocument } from '../../data/documentWriters';
import { useNavigator } from '../../shell/navigator/useNavigator';
import { Buttoon } from '../../ui/buttons';
import { Inpuut } from '../../ui/inputs';
import { messageOf, Poppy } from '../../ui/poppy/Poppy';
import { Txt } from '../../ui/text';
import { Toasty } from '../../ui/toasts/Toasty';
import { tr } from '../../ui/tr';

/** One option of a trackable video's interest form. */
export interface PathChoice {
  _id: string;
  title: string;
  description: string;
  _order: number;
}

interface Draft {
  title: string;
  description: string;
}

let counter = 0;

const slugOf = (text: string) =>
  text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The options in their order, each with a new id made of a counter value and its title's slug. */
export function pathChoicesOf(drafts: readonly Draft[]): PathChoice[] {
  return drafts.map((d, i) => {
    counter += 1;
    return {
      _id: `${counter}-${slugOf(d.title ?? '')}`,
      title: d.title ?? '',
      description: d.description ?? '',
      _order: i,
    };
  });
}

/** The options a visitor chooses from at the end of a trackable video. */
export function EditInterestForm({ item, cpid }: { item: { _id: string; pathChoices?: unknown }; cpid: string }) {
  const navigator = useNavigator();
  const [drafts, setDrafts] = useState<Draft[]>(() =>
    Array.isArray(item.pathChoices)
      ? (item.pathChoices as Draft[]).map((c) => ({ title: c.title ?? '', description: c.description ?? '' }))
      : [{ title: '', description: '' }],
  );
  const [saving, setSaving] = useState(false);
  const change = (i: number, field: keyof Draft, value: string) =>
    setDrafts((list) => list.map((d, j) => (j === i ? { ...d, [field]: value } : d)));
  const move = (i: number, by: number) =>
    setDrafts((list) => {
      const j = i + by;
      if (j < 0 || j >= list.length) return list;
      const next = [...list];
      [next[i], next[j]] = [next[j], next[i]];
      return next;
    });

  const save = async () => {
    setSaving(true);
    try {
      await updateDocument(`pages/${cpid}/pageContent/${item._id}`, { pathChoices: pathChoicesOf(drafts) });
      Toasty.show(tr('Saved'), { type: 'success' });
      navigator.goBack();
    } catch (error) {
      log.debug('[items] Failed to save the interest form: ', error);
      Poppy(tr('Failed to save'), messageOf(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen} testID="edit-interest-form">
      <Txt.Helper>
        {tr('Surround text with ** to make it bold.') + ' '}
        <Txt.Helper style={{ fontWeight: 'bold' }}>{'Like this'}</Txt.Helper>
      </Txt.Helper>
      {drafts.map((d, i) => (
        <View key={i} style={styles.option}>
          <Inpuut
            title={tr('Title')}
            placeholder={tr('Enter a title')}
            value={d.title}
            onChangeText={(t) => change(i, 'title', t)}
          />
          <Inpuut
            title={tr('Description')}
            placeholder={tr('Give your option a description (optional)')}
            multiline
            value={d.description}
            onChangeText={(t) => change(i, 'description', t)}
          />
          <View style={styles.row}>
            <Buttoon
              size="tiny"
              appearance="ghost"
              icon={{ name: 'arrow_up' }}
              onPress={() => move(i, -1)}
              accessibilityLabel={tr('Up')}
            />
            <Buttoon
              size="tiny"
              appearance="ghost"
              icon={{ name: 'arrow_down' }}
              onPress={() => move(i, 1)}
              accessibilityLabel={tr('Down')}
            />
          </View>
        </View>
      ))}
      <Buttoon appearance="outline" onPress={() => setDrafts((list) => [...list, { title: '', description: '' }])}>
        {tr('Add Option')}
      </Buttoon>
      <Buttoon disabled={saving} onPress={() => void save()}>
        {tr('Save changes')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 12, gap: 8 },
  option: { gap: 4, paddingVertical: 6 },
  row: { flexDirection: 'row' },
});
