/*
 * Lists a team's text scripts for one contact and hands the pressed one to the caller through
 * onSelectText; nothing is sent from here. useTextTemplates supplies the scripts, a page choice
 * held in state narrows them, and the contact's message history splits them into two groups that
 * are joined again as rows of a single list.
 */
import { Spinner, Text } from '@ui-kitten/components';
import React, { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { ContactRecord } from '#/data/contacts';
import { useTextTemplates, type PageContentItem } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { ListHeader, ListItemv2, tr } from '#/ui';
import { FormDropdown } from '#/ui/forms/fields/FormDropdown';

export interface TextTemplatesScreenProps {
  contact: ContactRecord;
  onSelectText: (item: PageContentItem) => void;
}

/**
 * A missing or non-numeric position counts as 0, which keeps NaN out of the sort: positions 2,
 * none and 1 come out as none, 1, 2.
 */
const positionOf = (item: PageContentItem) => Number(item.position) || 0;

/**
 * The team's text scripts to send a contact: those not sent to the contact yet
 * first, then those already in its message history ("Send again").
 */
export function TextTemplatesScreen({ contact, onSelectText }: TextTemplatesScreenProps) {
  const { teamId } = useAppContext();
  const { data, error } = useTextTemplates(teamId);
  // The empty text means no filter and matches the id of the "All" option.
  const [pageId, setPageId] = useState('');
  const pageOptions = useMemo(() => {
    const seen = new Map<string, string>();
    for (const item of data ?? []) {
      const id = item.textTemplate?.parentPageId;
      if (id && !seen.has(id)) seen.set(id, item.textTemplate?.parentPageName || id);
    }
    // The dropdown below needs more than two entries, that is "All" and at least two pages.
    return [{ id: '', label: tr('All') }, ...[...seen].map(([id, label]) => ({ id, label }))];
  }, [data]);
  const groups = useMemo(() => {
    // Entries without an itemId are dropped; otherwise a script lacking an _id would match
    // undefined and count as sent.
    const sent = new Set((contact.messageHistory ?? []).map((m) => m.itemId).filter(Boolean));
    const all = [...(data ?? [])]
      .filter((i) => !pageId || i.textTemplate?.parentPageId === pageId)
      .sort((a, b) => positionOf(a) - positionOf(b));
    return {
      fresh: all.filter((i) => !sent.has(i._id)),
      again: all.filter((i) => sent.has(i._id)),
    };
  }, [contact.messageHistory, data, pageId]);

  // The hooks above must stay ahead of these early returns, as React needs the same hooks on each
  // render.
  if (error) {
    return (
      <Text testID="text-scripts-failed" status="danger" style={{ padding: 24, textAlign: 'center' }}>
        {tr('Failed to load text scripts')}
      </Text>
    );
  }
  if (!data) {
    return (
      <View style={{ padding: 24, alignItems: 'center' }}>
        <Spinner />
      </View>
    );
  }
  const rows = [
    ...groups.fresh.map((item) => ({ item, again: false })),
    ...groups.again.map((item) => ({ item, again: true })),
  ];
  return (
    <View testID="text-scripts" style={{ flex: 1 }}>
      <ListHeader titleTx={tr('Text Scripts')} />
      {pageOptions.length > 2 ? <FormDropdown options={pageOptions} onSelect={(o) => setPageId(o.id)} /> : null}
      <FlatList
        data={rows}
        keyExtractor={({ item }) => item._id ?? item.title}
        ListEmptyComponent={<Text style={{ padding: 24, textAlign: 'center' }}>{tr('No text scripts yet')}</Text>}
        renderItem={({ item: { item, again } }) => (
          <ListItemv2
            title={item.title}
            titleNumberOfLines={3}
            description={again ? tr('Send again') : item.textTemplate?.parentPageName}
            accessibilityLabel={item.title}
            onPress={() => onSelectText(item)}
          />
        )}
      />
    </View>
  );
}
