import { readFileSync } from 'node:fs';
import path from 'node:path';

import { composeFeatures, type ComposedApp } from '#/shell/features/composeFeatures';
import { NOT_AVAILABLE_TEXT } from '#/shell/movement/navigateTo';
import { FEATURES } from '../features';

// The README's "Not built yet" entry is written from the shell's stand-ins that
// no feature of this build has replaced, so it cannot fall behind them. When
// this fails, put the expected text between the README's two markers.
const START = '<!-- not built yet: written from the shell stand-ins, checked by src/app/__tests__ -->';
const END = '<!-- end of not built yet -->';
const WIDTH = 78;
/** What a stand-in shows under its title (src/shell/chrome/ScreenPlaceholder.tsx). */
const NOTHING_TO_SHOW_TEXT = 'Nothing to show here yet';

function listed(names: readonly string[]): string {
  const quoted = names.map((n) => `"${n}"`);
  return quoted.length < 2 ? quoted.join('') : `${quoted.slice(0, -1).join(', ')} and ${quoted[quoted.length - 1]}`;
}

/** The stand-ins still in place: the tabs by their titles, the drawer pages by their names. */
function standIns(app: ComposedApp, pending: string) {
  return {
    tabs: app.tabs.filter((t) => app.owners[t.name] === pending).map((t) => t.options.title ?? t.name),
    drawer: app.drawer.filter((d) => app.owners[d.name] === pending).map((d) => d.options.title ?? d.name),
  };
}

/** The entry as a list item of the README, wrapped as its prose is. */
function notBuiltYetEntry({ tabs, drawer }: { tabs: string[]; drawer: string[] }): string {
  const parts = [
    tabs.length ? `the ${listed(tabs)} ${tabs.length > 1 ? 'tabs' : 'tab'}` : '',
    drawer.length ? `the ${listed(drawer)} ${drawer.length > 1 ? 'pages' : 'page'} of the drawer` : '',
  ].filter(Boolean);
  const text = parts.length
    ? `Not built yet: ${parts.join(' and ')}, which ${tabs.length + drawer.length > 1 ? 'show' : 'shows'} ` +
      `"${NOTHING_TO_SHOW_TEXT}". ` +
      `Other entries that lead to a screen this build lacks say "${NOT_AVAILABLE_TEXT}".`
    : `Entries that lead to a screen this build lacks say "${NOT_AVAILABLE_TEXT}".`;
  const lines: string[] = [];
  let line = '-';
  for (const word of text.split(' ')) {
    if (line.length + 1 + word.length > WIDTH) {
      lines.push(line);
      line = ' ';
    }
    line += ` ${word}`;
  }
  return [...lines, line].join('\n');
}

describe("the README's list of what is not built yet", () => {
  const readme = readFileSync(path.join(__dirname, '..', '..', '..', 'README.md'), 'utf8');

  it('names every stand-in the app still shows, and no other', () => {
    const pending = FEATURES.find((f) => f.placeholder)!.name;
    const start = readme.indexOf(START);
    const end = readme.indexOf(END);
    expect(start).toBeGreaterThan(-1);
    expect(end).toBeGreaterThan(start);
    const section = readme.slice(start + START.length, end).trim();
    expect(section).toBe(notBuiltYetEntry(standIns(composeFeatures(FEATURES), pending)));
  });

  it.each([
    [
      { tabs: ['Home', 'Calendar'], drawer: ['Mass Mail'] },
      '- Not built yet: the "Home" and "Calendar" tabs and the "Mass Mail" page of\n' +
        '  the drawer, which show "Nothing to show here yet". Other entries that lead\n' +
        '  to a screen this build lacks say "This screen is not available yet".',
    ],
    [
      { tabs: ['Contacts'], drawer: [] },
      '- Not built yet: the "Contacts" tab, which shows "Nothing to show here yet".\n' +
        '  Other entries that lead to a screen this build lacks say "This screen is not\n' +
        '  available yet".',
    ],
    [
      { tabs: [], drawer: [] },
      '- Entries that lead to a screen this build lacks say "This screen is not\n  available yet".',
    ],
  ])('reads %j as a README entry', (names, entry) => expect(notBuiltYetEntry(names)).toBe(entry));
});
