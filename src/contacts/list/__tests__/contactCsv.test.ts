/*
 * Checks the contact export from record to file text. One table of cases runs through both
 * writers, the one for phones and the one for the web download, and each cell is read back by a
 * CSV parser, so escaping is judged by its result. Column headers and the file name made from a
 * title are tested separately.
 */
import type { ContactRecord } from '#/data/contacts';
import { toCSV } from '#/data/fn/csv';
import { csvFileText } from '#/data/fn/csvFile';
import { exportFileName } from '#/data/fn/contactsExport';
import { parseEnclosedCsv } from '#/data/testing/fixtures/csvParse';
import { contactCsvHeaders, contactCsvRows, type Qualification } from '../contactCsv';

/**
 * The order matters: the header test expects Married before Homeowner.
 */
const quals: Qualification[] = [
  { _id: 'q1', name: 'Married' },
  { _id: 'q2', name: 'Homeowner' },
];
/**
 * The text doubles as the id, and the author's name has outer spaces to show that the export trims
 * them. Month 0 is January.
 */
const note = (noteText: string, isDeleted = false) => ({
  _id: noteText,
  noteText,
  isDeleted,
  createdAt: new Date(2026, 0, 5, 10),
  createdBy: { _id: 'u', displayName: ' Ann Lee ' },
});
const base = { _cid: 'c', ownerUid: 'u' };

/** One exported cell per case: the contact, its column, the cell as a spreadsheet reads it back. */
const cells: [string, ContactRecord, string, string][] = [
  ['display name first', { ...base, displayName: 'Pat Doe', name: 'pat' }, 'Name', 'Pat Doe'],
  ['the name without a display name', { ...base, name: 'Lou' }, 'Name', 'Lou'],
  ['a quote inside a name', { ...base, name: 'Ann "The Closer" Lee' }, 'Name', 'Ann "The Closer" Lee'],
  ['a formula-leading name', { ...base, name: '=HYPERLINK("http://x.test")' }, 'Name', `'=HYPERLINK("http://x.test")`],
  [
    'two plain numbers, kept as they are',
    { ...base, phoneNumbers: [{ number: '+1 (555) 010-2000' }, { number: '+15550103000' }] },
    'Phone Number(s)',
    '+1 (555) 010-2000,+15550103000',
  ],
  ['a number that is a formula', { ...base, phoneNumbers: [{ number: '+1+cmd|x' }] }, 'Phone Number(s)', `'+1+cmd|x`],
  ['no numbers', { ...base }, 'Phone Number(s)', ''],
  ['the e-mail field first', { ...base, email: 'a@x.test', emails: [{ email: 'b@x.test' }] }, 'Email(s)', 'a@x.test'],
  [
    'else every address',
    { ...base, emails: [{ email: 'b@x.test' }, { email: 'c@x.test' }] },
    'Email(s)',
    'b@x.test,c@x.test',
  ],
  [
    'notes one per line, deleted ones left out',
    { ...base, notes: [note('Call back, "soon"'), note('old', true), note('Met at expo')] },
    'Notes',
    `Note "Call back, "soon"" created at ${new Date(2026, 0, 5).toLocaleDateString()} by Ann Lee\n` +
      `Note "Met at expo" created at ${new Date(2026, 0, 5).toLocaleDateString()} by Ann Lee`,
  ],
  ['a qualification held', { ...base, qualifications: ['q2'] }, 'Homeowner', 'true'],
  ['a qualification not held', { ...base, qualifications: ['q2'] }, 'Married', 'false'],
];

describe('the CSV of contacts', () => {
  it('has the four fixed columns, then one per qualification in the team’s order', () => {
    expect(contactCsvHeaders(quals)).toEqual(['Name', 'Phone Number(s)', 'Email(s)', 'Notes', 'Married', 'Homeowner']);
    expect(contactCsvHeaders([])).toEqual(['Name', 'Phone Number(s)', 'Email(s)', 'Notes']);
  });

  // The cell is looked up by its header, so a case does not depend on column positions.
  it.each(cells)('phones: %s', (_what, contact, column, expected) => {
    const [header, row] = parseEnclosedCsv(toCSV({ data: contactCsvRows([contact], quals) }));
    expect(row![header!.indexOf(column)]).toBe(expected);
  });

  it.each(cells)('web download: %s', (_what, contact, column, expected) => {
    // The text starts with a byte order mark and a title line, so the headers are at index 1 and
    // the data begins at index 2.
    const text = csvFileText(contactCsvRows([contact], quals), contactCsvHeaders(quals), 'Ann exported contacts');
    const lines = text.replace(/^\ufeff/, '').split('\r\n');
    const [header] = parseEnclosedCsv(lines[1]!);
    // Booleans are written bare; every other cell is enclosed.
    const cellsOf = (line: string) => parseEnclosedCsv(line.replace(/,(true|false)(?=,|$)/g, ',"$1"'))[0]!;
    // Notes are separated by a bare line feed, so splitting at CRLF leaves such a cell whole. The
    // lookahead in the pattern does not consume the comma, so two booleans side by side, as in
    // ,false,true, are both enclosed.
    expect(cellsOf(lines.slice(2).join('\r\n'))[header!.indexOf(column)]).toBe(expected);
  });

  // Slashes are dropped while dots stay, and an empty title falls back to "Contact".
  const names: [string, string][] = [
    ['Ann Lee exported contacts', 'Ann Lee exported contacts.csv'],
    ['../../etc/passwd exported contacts', '....etcpasswd exported contacts.csv'],
    ['', 'Contact.csv'],
  ];
  it.each(names)('file name of %p: %p', (title, file) => expect(`${exportFileName(title)}.csv`).toBe(file));
});
