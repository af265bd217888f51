/**
 * The translation function every user-visible text passes through. The app
 * ships one language today, so a text is shown as written; a catalogue plugs in
 * here without touching any caller.
 */
export function tr(text: string): string {
  return text;
}
