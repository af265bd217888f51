/** The destination prefixes of a button's link, without their colon. */
export const LINKTO = {
  PAGE: 'page',
  NEWPAGE: 'newpage',
  LEVEL: 'level',
} as const;

/** The kinds of destination, in the order of their choices. */
export const LINK_KINDS = ['blankPage', 'existingPage', 'url'] as const;
export type LinkKind = (typeof LINK_KINDS)[number];

/** A web address as typed: kept when it starts with "http://" or "https://", else given "https://" in front. */
export function webAddressOf(text: string): string {
  return text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
}

export function newPageDestination(name: string): string {
  return `${LINKTO.NEWPAGE}:${name}`;
}

export function pageDestination(pageId: string): string {
  return `${LINKTO.PAGE}:${pageId}`;
}

/** What a default text stands for: a page to pick, a web address to fill in, or neither. */
export function defaultDestinationOf(defaultText: string | undefined): { pageId?: string; webAddress?: string } {
  const text = defaultText ?? '';
  if (text.startsWith(`${LINKTO.PAGE}:`)) return { pageId: text.slice(LINKTO.PAGE.length + 1) };
  if (text.length > 4 && text.includes('.')) return { webAddress: text };
  return {};
}

/** The input emptied when the disabled kinds change: the first disabled one in the order url, blank page, existing page. */
export function inputToEmpty(disabled: readonly LinkKind[]): LinkKind | undefined {
  return (['url', 'blankPage', 'existingPage'] as const).find((k) => disabled.includes(k));
}
