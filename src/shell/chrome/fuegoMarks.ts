/** The four collections the diagnostics card watches, with the mark each shows once loaded. */
export const FUEGO_COLLECTIONS = [
  { key: 'possts', label: 'Possts', mark: '🟩' },
  { key: 'pages', label: 'Pages', mark: '🟦' },
  { key: 'members', label: 'Members', mark: '🟨' },
  { key: 'scoreboards', label: 'Scoreboards', mark: '🟧' },
] as const;

export type FuegoKey = (typeof FUEGO_COLLECTIONS)[number]['key'];

/** "Fuego Collections load " and one mark per collection: its colour once loaded, "~" until then. */
export function fuegoGroupTitle(loaded: Readonly<Record<FuegoKey, boolean>>): string {
  return 'Fuego Collections load ' + FUEGO_COLLECTIONS.map((c) => (loaded[c.key] ? c.mark : '~')).join(' ');
}
