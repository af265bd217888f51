import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Highlighter, IconOstrel, scale, spacing } from '#/ui';
import type { SearchEntry, SearchEntryKind } from './searchEntries';

export interface SearchContentProps {
  /** The matching entries, in building order. */
  data: readonly SearchEntry[];
  searchPart: string;
}

// The icon set has no "checkbox"; a ticked circle reads as one.
const ICON_OF: Record<SearchEntryKind, string> = {
  text: 'text',
  checkbox: 'check_circle',
  link: 'link',
  page: 'page',
  image: 'image',
  title: 'title',
  pageTitle: 'title',
};

/** The matching contents of a page, one line each, the search text highlighted; the page's own title is never listed. */
export function SearchContent({ data, searchPart }: SearchContentProps) {
  const { C } = useAppContext();
  const words = [searchPart];
  return (
    <View testID="search-content">
      {data.map((entry, at) => {
        if (entry.kind === 'pageTitle') return null;
        const separator = data.length > 1 && at < data.length - 1 ? ', ' : '';
        return (
          <View key={at} style={[styles.row, { borderBottomColor: C.dim }]}>
            <IconOstrel name={ICON_OF[entry.kind]} color={C.grey500} size={scale(14)} />
            <Highlighter
              testID="search-entry"
              numberOfLines={2}
              style={[styles.text, { color: C.grey500 }]}
              textToHighlight={entry.text.trim() + separator}
              searchWords={words}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(1),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, marginLeft: spacing(2), fontSize: 13 },
});
