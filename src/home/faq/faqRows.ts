/** One entry of the help sheet: every value is text, and an empty value means the field is not used. */
export interface FaqRow {
  cat?: string;
  title?: string;
  label?: string;
  color?: string;
  headline?: string;
  [field: string]: string | undefined;
}

const TEN = Array.from({ length: 10 }, (_, i) => String(i).padStart(2, '0'));

/** The category menu: "All" first, then each distinct category in the order it first appears. */
export function faqMenuItems(rows: readonly FaqRow[]): string[] {
  const cats: string[] = [];
  for (const row of rows) if (row.cat && !cats.includes(row.cat)) cats.push(row.cat);
  return ['All', ...cats];
}

/** The rows a menu item chooses: item 0 every row, item n the rows of the nth category exactly. */
export function faqRowsOfItem(rows: readonly FaqRow[], items: readonly string[], item: number): FaqRow[] {
  if (item <= 0) return [...rows];
  const cat = items[item];
  return rows.filter((row) => row.cat === cat);
}

export interface FaqEntryParts {
  /** Pictures and captions in their order (image00 … image09, empty ones left out). */
  sequence: string[];
  /** Markdown paragraphs (body00 … body09, empty ones left out). */
  paragraphs: string[];
  /** The entries of the sequence that name an address, for the gallery. */
  gallery: { url: string }[];
}

export function faqEntryParts(row: FaqRow): FaqEntryParts {
  const present = (prefix: string) => TEN.map((n) => row[prefix + n]).filter((v): v is string => !!v);
  const sequence = present('image');
  return {
    sequence,
    paragraphs: present('body'),
    gallery: sequence.filter((text) => text.includes('http')).map((url) => ({ url })),
  };
}

/** A value of the sequence is a picture when it holds a secure address; anything else is a caption. */
export function isFaqPicture(text: string): boolean {
  return text.includes('https');
}

/** Where the pressed picture sits in the gallery list, so the gallery opens on it. */
export function faqGalleryIndex(gallery: readonly { url: string }[], text: string): number {
  return Math.max(
    0,
    gallery.findIndex((g) => g.url === text),
  );
}

/** The row an address names by its title; undefined when no row has it. */
export function faqRowOfTitle(rows: readonly FaqRow[], title: string | undefined): FaqRow | undefined {
  if (!title) return undefined;
  return rows.find((row) => row.title === title);
}
