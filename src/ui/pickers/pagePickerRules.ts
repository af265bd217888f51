// PagePicker's rules: a page's id, and the named pages a search matches, sorted by name.

/** What the page picker reads of a page. */
export interface PickablePage {
  _id?: string;
  id?: string;
  name?: string;
  mediaItem?: { logo?: string } | null;
}

export function pageIdOf(page: PickablePage): string | undefined {
  return page._id || page.id;
}

/** The named pages whose name holds the search text (both lower-cased), sorted by name without blanks, upper-cased. */
export function filterPages<P extends PickablePage>(pages: readonly P[] | null | undefined, search: string): P[] {
  const needle = search.toLowerCase();
  const key = (p: P) => (p.name ?? '').replace(/\s/g, '').toUpperCase();
  return (pages ?? [])
    .filter((p) => !!p.name && p.name.toLowerCase().includes(needle))
    .sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
}
