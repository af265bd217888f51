// PagePicker: a searchable select of pages, the choice held by page id.
import { type IndexPath, Input, Select, SelectItem, type SelectItemProps } from '@ui-kitten/components';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt } from '../avatars';
import { spacing } from '../spacing';
import { Txt } from '../text/Txt';
import { tr } from '#/shared/i18n/tr';
import { filterPages, pageIdOf, type PickablePage } from './pagePickerRules';

export interface PagePickerProps<P extends PickablePage> {
  pages: readonly P[] | null | undefined;
  onPageSelected?: (page: P | undefined) => void;
  /** The page shown as chosen at first, when it is among the pages. */
  initialPageId?: string;
}

function PageRow({ page, quality }: { page: PickablePage; quality?: string }) {
  const logo = smallerSizeFromURL(page.mediaItem?.logo, WIDTHS.ICON, quality) ?? undefined;
  return (
    <View style={styles.row}>
      <Avt size="small" name={page.name} source={{ uri: logo }} />
      <Txt style={styles.name}>{page.name}</Txt>
    </View>
  );
}

/** The select's first row: the search field. It takes the select's row inputs and uses none of them. */
function SearchRow({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <Input
      placeholder={tr('Search page by name')}
      value={value}
      onChangeText={onChangeText}
      autoFocus
      style={styles.search}
    />
  );
}

/**
 * A searchable select of pages. The chosen page is held by its id, so a search
 * typed after choosing only narrows the list: the field keeps showing, and the
 * picker keeps reporting, the page that was chosen.
 */
export function PagePicker<P extends PickablePage>({ pages, onPageSelected, initialPageId }: PagePickerProps<P>) {
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<string | undefined>(initialPageId || undefined);
  const filtered = useMemo(() => filterPages(pages, search), [pages, search]);
  const chosen = useMemo(
    () => (chosenId ? (pages ?? []).find((p) => pageIdOf(p) === chosenId) : undefined),
    [pages, chosenId],
  );

  const report = useRef(onPageSelected);
  report.current = onPageSelected;
  useEffect(() => {
    report.current?.(chosen);
  }, [chosen]);

  const rows = [
    <SearchRow key="search" value={search} onChangeText={setSearch} />,
    <SelectItem key="none" title={tr('No selection')} />,
    ...filtered.map((p, i) => (
      <SelectItem key={pageIdOf(p) ?? `page-${i}`} title={() => <PageRow page={p} quality="eco" />} />
    )),
  ] as React.ReactElement<SelectItemProps>[];

  return (
    <Select
      style={styles.stretch}
      placeholder={tr('Select a page')}
      value={chosen ? () => <PageRow page={chosen} /> : tr('Select a page')}
      onSelect={(picked) => {
        const row = Array.isArray(picked) ? picked[0]?.row : (picked as IndexPath).row;
        if (row === 1) setChosenId(undefined);
        else if (row !== undefined && row >= 2) setChosenId(pageIdOf(filtered[row - 2]));
      }}
    >
      {rows}
    </Select>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: spacing(3) },
  search: { margin: spacing(2) },
});
