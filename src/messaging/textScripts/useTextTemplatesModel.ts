/*
 * Turns the team's text scripts and one contact's message history into the list a screen shows,
 * narrowed to the chosen category. The scripts come first; the page ids found in them then drive a
 * single fetch of page names, which become the categories. The selected index ties the two
 * together: 0 stands for all scripts, and n for the category at n - 1.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useUserProfile } from '#/data';
import type { ContactRecord } from '#/data/contacts';
import { textTemplatePageIds, useTextTemplates, type ContentPage, type PageContentItem } from '#/data/pages';
import { getTeamPagesByIds } from '#/data/pages/trackableVideos';
import { useAppContext } from '#/data/state/useAppContext';
import { orderScripts, scriptPageId, sentScriptIds } from './textScriptOrder';

export interface TextTemplatesInput {
  contact?: Pick<ContactRecord, 'messageHistory'>;
}

/** The team's text scripts in display order, their pages as categories, and the chosen category. */
export function useTextTemplatesModel({ contact }: TextTemplatesInput) {
  const { teamId } = useAppContext();
  const profile = useUserProfile();
  const templates = useTextTemplates(teamId);
  const [categories, setCategories] = useState<Pick<ContentPage, '_id' | 'name'>[] | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  // A ref rather than state, since noting that the pages were asked for needs no further render.
  const asked = useRef(false);

  // Keyed on the contact object itself, so a history changed in place would not reorder the list.
  const sent = useMemo(() => sentScriptIds(contact), [contact]);
  // Stays undefined until the scripts arrive, which lets a caller tell loading from an empty list.
  const list = useMemo(
    () => (templates.data ? orderScripts(templates.data as PageContentItem[], sent) : undefined),
    [templates.data, sent],
  );
  const pageIds = useMemo(() => (templates.data ? textTemplatePageIds(templates.data) : undefined), [templates.data]);

  // The pages are asked for once per display, the first time the scripts name them.
  useEffect(() => {
    if (!pageIds || asked.current || !teamId) return;
    asked.current = true;
    setCategories([]);
    let live = true;
    getTeamPagesByIds(teamId, pageIds)
      .then((pages) => {
        // A page without an id could not be matched to a script, and one without a name could not
        // be labelled, so neither becomes a category.
        if (live) setCategories(pages.filter((p) => p._id && p.name).map((p) => ({ _id: p._id, name: p.name })));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [pageIds, teamId]);

  // With selected at 2 this reads categories[1]. An index past the end gives undefined: the list
  // then stays unfiltered and the label reads "Unknown Category".
  const category = selected > 0 ? categories?.[selected - 1] : undefined;
  const shown = useMemo(
    () => (list && category ? list.filter((s) => scriptPageId(s) === category._id) : list),
    [list, category],
  );

  return {
    error: templates.error,
    list: shown,
    pageIds,
    categories: categories ?? [],
    selected,
    setSelected,
    selectedLabel: selected === 0 ? 'All' : (category?.name ?? 'Unknown Category'),
    sent,
    isAdmin: profile._isUserAdmin(),
  };
}
