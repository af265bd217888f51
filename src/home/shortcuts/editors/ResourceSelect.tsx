/*
 * Filters the team's pages by the typed text and reports a pressed one to the parent as a prefixed
 * link together with the page record. The filter text and the chosen page live here, while the
 * link itself is kept by the parent. Until the pages arrive, or if reading them fails, a message
 * takes the place of the picker.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { URL_PREFIX } from '#/data/defaults/URL_PREFIX';
import { usePagesCollection, type ContentPage } from '#/data/pages';
import { log } from '#/platform/log';
import { WIDTHS, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { Avt, Kitten, Txt, spacing, tr } from '#/ui';
import { pageSuggestions } from './pageSuggestions';

/** A team keeps far fewer pages than this; the picker reads no more. */
const MAX_PAGES = 500;
/**
 * Built once outside the component, so the hook gets the same object on every render.
 */
const PAGES_OPTIONS = { limit: MAX_PAGES };

export interface ResourceSelectProps {
  onChange: (link: string, page: ContentPage) => void;
  /** Report a level link ("level:") instead of a page link. */
  isLevel?: boolean;
  flexDirection?: unknown;
  linkscustom?: unknown;
}

function PageAvatar({ page, size }: { page: ContentPage | null; size: 'tiny' | 'small' }) {
  // With no page chosen, an empty box keeps a place for the avatar in front of the input.
  if (!page) return <View style={{ width: size === 'tiny' ? 24 : 32 }} />;
  const logo = smallerSizeFromURL(page.mediaItem?.logo, WIDTHS.ICON);
  // "K" is used when the page has no name, so the avatar still gets a letter to work with.
  return <Avt size={size} name={page.name || 'K'} source={logo ? { uri: logo } : undefined} />;
}

/** A type-ahead picker over the team's pages; reports the chosen page as a link and the page. */
export function ResourceSelect({ onChange, isLevel }: ResourceSelectProps) {
  const pages = usePagesCollection(PAGES_OPTIONS);
  const [filter, setFilter] = useState('');
  const [chosen, setChosen] = useState<ContentPage | null>(null);
  const suggestions = useMemo(() => pageSuggestions(pages.data, filter), [pages.data, filter]);

  // These returns come after all the hooks, which must run in the same order on every render. The
  // error is tested first, since a failed read may leave no data and would otherwise look like
  // loading.
  if (pages.error) return <Txt.Indicator>{`Error: ${pages.error.message}`}</Txt.Indicator>;
  if (!pages.data) return <Txt.Indicator>{tr('Loading...')}</Txt.Indicator>;

  return (
    <View testID="resource-select" style={{ gap: spacing(1) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(2) }}>
        <PageAvatar page={chosen} size="tiny" />
        <Kitten.Input
          testID="resource-select-input"
          style={{ flex: 1 }}
          placeholder="Enter Page Name"
          autoCapitalize="none"
          value={filter}
          onChangeText={(text: string) => {
            setFilter(text);
            // Edited text no longer stands for the picked page, so its avatar goes. The parent is
            // told only on a press.
            setChosen(null);
          }}
        />
      </View>
      {suggestions.map((page, i) => (
        <Pressable
          key={page._id}
          testID={`page-suggestion-${page._id}`}
          accessibilityRole="button"
          onPress={() => {
            // The name becomes the filter too, which narrows the list to pages whose names contain
            // it.
            setFilter(page.name ?? '');
            setChosen(page);
            log.debug('[page_select] selected index: ', i);
            // Page "p1" is reported as "page:p1"; with isLevel the level prefix is used instead.
            onChange(`${isLevel ? URL_PREFIX.LEVEL : URL_PREFIX.PAGE}${page._id}`, page);
          }}
          style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(2), paddingVertical: spacing(1) }}
        >
          <PageAvatar page={page} size="small" />
          <Txt.P2>{page.name}</Txt.P2>
        </Pressable>
      ))}
    </View>
  );
}
