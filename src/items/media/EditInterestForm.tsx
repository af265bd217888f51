import React from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '#/platform/log';
import { updateDocument } from '#/data/documentWriters';
import { useNavigator } from '#/shell/api';
import { FormieList, type FormieData, type FormieFields } from '#/ui/forms';
import { messageOf, Poppy } from '#/ui/poppy/Poppy';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

/** One option of a trackable video's interest form. */
export interface PathChoice {
  _id: string;
  title: string;
  description: string;
  _order: number;
}

let counter = 0;

/** The option's title with every blank turned into "-", lower-cased. */
const slugOf = (title: string) => title.replace(/\s/g, '-').toLowerCase();

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The options in their order, each with a new id made of a counter value and
 * its title's slug. An option that was added and never filled holds no data:
 * the list is refused rather than saved with an empty tile in it.
 */
export function pathChoicesOf(options: readonly (FormieData | null | undefined)[]): PathChoice[] {
  return options.map((option, i) => {
    if (!option) throw new Error(tr('Option {{n}} is empty: fill it in or delete it.').replace('{{n}}', String(i + 1)));
    counter += 1;
    const title = asText(option.title);
    return { _id: `${counter}-${slugOf(title)}`, title, description: asText(option.description), _order: i };
  });
}

const optionFields = (): FormieFields => ({
  title: { entryType: 'text', label: tr('Title'), placeholder: tr('Enter a title') },
  description: {
    entryType: 'textbox',
    label: tr('Description'),
    placeholder: tr('Give your option a description (optional)'),
  },
});

/** The options a visitor chooses from at the end of a trackable video, written straight into the stored item. */
export function EditInterestForm({ item, cpid }: { item: { _id: string; pathChoices?: unknown }; cpid: string }) {
  const navigator = useNavigator();
  // The stored options, in their order; an item that never had any starts with one empty option.
  const stored = Array.isArray(item.pathChoices)
    ? (item.pathChoices as unknown[]).map((c) => {
        const choice = (c && typeof c === 'object' ? c : {}) as Record<string, unknown>;
        return { title: asText(choice.title), description: asText(choice.description) };
      })
    : undefined;

  const save = async (options: (FormieData | null)[], done: () => void) => {
    let pathChoices: PathChoice[];
    try {
      pathChoices = pathChoicesOf(options);
    } catch (error) {
      log.debug('[items] Failed to save the interest form: ', error);
      Poppy(tr('Failed to save'), messageOf(error));
      done();
      return;
    }
    try {
      // The whole list is replaced, so a deleted or moved option is stored as shown.
      await updateDocument(`pages/${cpid}/pageContent/${item._id}`, { pathChoices });
      Toasty.show(tr('Saved'), { type: 'success' });
      navigator.goBack();
    } catch (error) {
      log.debug('[items] Failed to save the interest form: ', error);
      Poppy(tr('Failed to save'), messageOf(error));
    } finally {
      done();
    }
  };

  return (
    <View style={styles.screen} testID="edit-interest-form">
      <Txt.Helper>
        {tr('Surround text with ** to make it bold.') + ' '}
        <Txt.Helper style={{ fontWeight: 'bold' }}>{'**Like this**'}</Txt.Helper>
      </Txt.Helper>
      <FormieList
        fields={optionFields()}
        defaultData={stored}
        allowReorder
        addFormText={tr('Add Option')}
        submitButtonText={tr('Save changes')}
        onSubmit={(options, done) => void save(options, done)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 12, gap: 8 },
});
