/*
 * Runs the contacts export against fake files and a fake share sheet, so a test can read back what
 * was written and shared, or make either step fail. Every test gets new fakes, installed before it
 * and taken out afterwards. The helpers that build the file name and reduce contact groups to rows
 * are tested directly, with no file involved.
 */
import { replaceFiles } from '#/platform/files';
import { createFakeFiles, type FakeFiles } from '#/platform/files/fakeFiles';
import { replaceShareSheet } from '#/platform/share';
import { createFakeShareSheet, type FakeShareSheet } from '#/platform/share/fakeShareSheet';
import { Toasty } from '#/ui/toasts';
import { ContactsExport, exportFileName, getExportableContacts } from '../contactsExport';
import { parseEnclosedCsv } from '../../testing/fixtures/csvParse';

const FAILURE = "There's a problem exporting your contacts.";
/**
 * Ann's row holds a comma and double quotes inside values, which the CSV must carry unbroken; Bo's
 * has empty ones. Keys stand in the order of the labels, because the expected lines are built from
 * each row's values in key order.
 */
const rows = [
  {
    Name: 'Ann',
    'Phone Number(s)': '5550100,5550101',
    'Email(s)': 'ann@x.test',
    Notes: 'Said "yes"',
    'Wants income': 'Yes',
  },
  { Name: 'Bo', 'Phone Number(s)': '', 'Email(s)': '', Notes: '', 'Wants income': 'No' },
];
const labels = ['Name', 'Phone Number(s)', 'Email(s)', 'Notes', 'Wants income'];

let files: FakeFiles;
let share: FakeShareSheet;
let restores: (() => void)[];
let toast: jest.SpyInstance;
beforeEach(() => {
  files = createFakeFiles();
  share = createFakeShareSheet();
  // Each replace call returns the function that undoes it, kept for the clean-up after the test.
  restores = [replaceFiles(files), replaceShareSheet(share)];
  toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restores.forEach((r) => r());
  jest.restoreAllMocks();
});

describe('ContactsExport on phones', () => {
  it('writes the CSV into the document folder and shares it under the title', async () => {
    await ContactsExport(labels, 'Jane Doe exported contacts', true, rows);
    const text = files.documents.get('Jane Doe exported contacts.csv');
    // Parsing the text back compares the values rather than the exact quoting. A missing file
    // leaves the text undefined, which fails the comparison.
    expect(text && parseEnclosedCsv(text)).toEqual([labels, ...rows.map((r) => Object.values(r))]);
    expect(share.files).toEqual([
      {
        uri: 'file:///documents/Jane%20Doe%20exported%20contacts.csv',
        dialogTitle: 'Export Contacts',
        subject: 'Jane Doe exported contacts',
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
      },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('only writes the file when asked not to share', async () => {
    await ContactsExport(labels, 'Contact', false, rows);
    expect([...files.documents.keys()]).toEqual(['Contact.csv']);
    expect(share.files).toEqual([]);
  });

  it('keeps the file name inside the document folder whatever the display name holds', async () => {
    await ContactsExport(labels, '../../Library/Jane\u0000\n exported contacts', true, rows);
    // Slashes and control characters go while dots and spaces stay: "../../Library/Jane" becomes
    // "....LibraryJane", a plain name that can no longer climb out of the folder.
    expect([...files.documents.keys()]).toEqual(['....LibraryJane exported contacts.csv']);
  });

  type Failure = [string, () => void, unknown];
  // The table is built before any test runs, when the fakes do not exist yet, so each failure is
  // set inside a function called within the test.
  const failures: Failure[] = [
    ['the file cannot be written', () => (files.failWith = new Error('disk full')), rows],
    ['the share sheet fails', () => (share.failWith = new Error('no activity')), rows],
    ['the rows are not records', () => undefined, [['Ann']]],
  ];
  it.each(failures)('shows the failure toast when %s', async (_, arrange, data) => {
    arrange();
    // The export resolves even when it fails; the toast is the only sign of failure checked here.
    await expect(ContactsExport(labels, 'Contact', true, data)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(FAILURE, { type: 'danger' });
  });
});

describe('exportFileName', () => {
  // A title with nothing usable left, such as blanks, two dots or none at all, falls back to
  // "Contact", while letters outside ASCII are kept.
  const cases: [string | undefined, string][] = [
    ['Jane Doe exported contacts', 'Jane Doe exported contacts'],
    ['a/b\\c', 'abc'],
    ['tab\there\r\nnull\u0000del\u007f', 'tabherenulldel'],
    ['  ', 'Contact'],
    ['..', 'Contact'],
    [undefined, 'Contact'],
    ['Zoë · 東京', 'Zoë · 東京'],
  ];
  it.each(cases)('%p gives %p', (title, expected) => {
    expect(exportFileName(title)).toBe(expected);
  });
});

describe('getExportableContacts', () => {
  it('reduces the contacts of all groups to the fields, flattening entries and dropping repeats', () => {
    const groups = [
      {
        contacts: [
          {
            recordID: 'r1',
            name: 'Ann',
            emailAddresses: [{ email: 'a@x.test' }, { email: 'b@x.test' }],
            phoneNumbers: [{ number: '555-0100' }],
          },
          { recordID: 'r2', name: 'Bo' },
        ],
      },
      {
        contacts: [
          { recordID: 'r1', name: 'Ann again' },
          { name: 'Cy', phoneNumbers: [] },
        ],
      },
      {},
    ];
    // The second r1 is dropped, so the first contact with an ID wins, and Cy is kept without one.
    // A field the contact lacks becomes an empty string, and the group without contacts adds
    // nothing.
    expect(getExportableContacts(['name', 'emailAddresses', 'phoneNumbers', 'company'], groups)).toEqual([
      { name: 'Ann', emailAddresses: 'a@x.test,b@x.test', phoneNumbers: '555-0100', company: '' },
      { name: 'Bo', emailAddresses: '', phoneNumbers: '', company: '' },
      { name: 'Cy', emailAddresses: '', phoneNumbers: '', company: '' },
    ]);
  });

  it('gives null and logs when the groups cannot be read', () => {
    // The getter throws as soon as the contacts are read, which forces the failure path.
    const unreadable = {
      get contacts(): unknown {
        throw new Error('unreadable');
      },
    };
    expect(getExportableContacts(['name'], [unreadable])).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Err fetching exportable contacts:', expect.anything());
  });
});
