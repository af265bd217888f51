/**
 * The moment the first screen is drawn: the sign-in form with its team's
 * settings, or, for someone signed in or a public address, the navigation's
 * first frame. What the page fetches and runs besides (the icon fonts) waits
 * for it, so that it does not hold that screen: on the web the form waits on
 * the backend for the team's settings, and the fonts' downloads would compete
 * with that answer for the page and the server.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Says the first screen is drawn; the work waiting for it runs now. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const work = [...waiting];
  waiting.clear();
  for (const w of work) w();
}

/** Runs `work` once the first screen is drawn (at once if it is); returns the cancel. */
export function afterFirstScreen(work: () => void): () => void {
  if (drawn) {
    work();
    return () => undefined;
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}
