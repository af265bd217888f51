/*
 * Draws the text scripts from useTextTemplatesModel as a category picker above a list of sendable
 * rows. The model supplies the categories, the list, the sent ids and the admin flag; choosing a
 * category writes the selected row back to it. Picker and list wait separately, so one can show
 * its spinner while the other is ready. A pick on a row goes to the opener's callback, and this
 * code sends nothing itself.
 */
import { IndexPath, Select, SelectItem, Spinner } from '@ui-kitten/components';
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { PageContentItem } from '#/data/pages';
import type { ScreenProps } from '#/shell/api';
import { ListHeader, Txt, spacing, tr } from '#/ui';
import { BlastTemplateItem } from '../BlastTemplateItem';
import { useTextTemplatesModel, type TextTemplatesInput } from './useTextTemplatesModel';

/**
 * Extends the model's input, so the contact passes straight through to it while the callback stays
 * with the screen.
 */
export interface TextTemplatesScreenProps extends TextTemplatesInput {
  /** What a pick does is the opener's: without it a pick does nothing. */
  onSelectText?: (item: PageContentItem) => void;
}

/** The team's text scripts to pick from, by page; for a contact the scripts already sent come last. */
export function TextTemplatesScreen({ contact, onSelectText }: TextTemplatesScreenProps) {
  // The selected index counts picker rows, and row 0 is "All", so a category sits one row below
  // its place in the array: with two categories, row 2 is the second one. Adding another fixed row
  // would shift that relation. In the list part an error is tested before a missing list,
  // otherwise a failed load would spin on.
  const m = useTextTemplatesModel({ contact });
  const center = { padding: spacing(4), alignItems: 'center' as const };

  return (
    <ScrollView testID="text-scripts" contentContainerStyle={{ padding: spacing(3) }}>
      <ListHeader titleTx={tr('Text Scripts')} />
      {m.pageIds ? (
        <Select
          testID="text-scripts-category"
          value={m.selectedLabel}
          selectedIndex={new IndexPath(m.selected)}
          onSelect={(index) => m.setSelected((index as IndexPath).row)}
        >
          {[
            <SelectItem key="all" title="All" />,
            ...m.categories.map((c) => <SelectItem key={c._id} title={c.name} />),
          ]}
        </Select>
      ) : (
        <View style={center}>
          <Spinner />
        </View>
      )}
      {m.error ? (
        <Txt.P1 testID="text-scripts-failed" style={{ padding: spacing(4), textAlign: 'center' }}>
          {tr('Failed to load text scripts')}
        </Txt.P1>
      ) : !m.list ? (
        <View style={center}>
          <Spinner />
        </View>
      ) : m.list.length === 0 ? (
        <Txt.P1 style={{ padding: spacing(4), textAlign: 'center' }}>{tr('No text scripts yet')}</Txt.P1>
      ) : (
        m.list.map((item) => {
          // Being sent changes the look and the label but does not block the row: it is shown
          // minimized and complete, with "Send again". The rows are drawn in the order the model
          // gives, so putting sent scripts last is the model's work.
          const sent = m.sent.has(item._id ?? '');
          return (
            <BlastTemplateItem
              key={item._id}
              item={item}
              onOverridePress={(picked) => onSelectText?.(picked as PageContentItem)}
              blastText={sent ? 'Send again' : 'Send'}
              onlyShowSendButton
              complete={sent}
              minimized={sent}
              allowRemoveFromSuggested={m.isAdmin}
              showGoToPageShortcut={m.isAdmin}
            />
          );
        })
      )}
    </ScrollView>
  );
}

/** The route "TextTemplates": the same list; a route carries no opener, so a pick there does nothing. */
export function TextTemplatesRoute(_props: ScreenProps<'TextTemplates'>) {
  // Without a contact the model gets undefined for it, and the optional call on a pick finds no
  // callback to run.
  return <TextTemplatesScreen />;
}
