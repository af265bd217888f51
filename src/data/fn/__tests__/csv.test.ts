/*
 * Pins the output of two CSV writers. toCSV encloses every cell and breaks lines with \n, while
 * csvFileText adds a byte-order mark and a title, breaks lines with \r\n and leaves numbers and
 * booleans bare. Most expectations are literal texts; the round trips go through a strict parser
 * that throws on any field that is not enclosed.
 */
import { toCSV } from '../csv';
import { csvFileText } from '../csvFile';
import { parseEnclosedCsv } from '../../testing/fixtures/csvParse';

// Contacts as the export screens build them, with the characters that break
// naive CSV writers: quotes, separators, line breaks and lists.
const contacts = [
  {
    Name: 'Ann "The Closer" Lee',
    'Phone Number(s)': '5550100,5550101',
    'Email(s)': ['ann@x.test', 'lee@x.test'],
    Notes: 'Met at "expo", call back',
  },
  { Name: 'Bo, Jr.', 'Phone Number(s)': '', 'Email(s)': [], Notes: 'Line one\nLine two', 'Wants income': 'Yes' },
  { Name: 'Émile', Notes: null, 'Wants income': 'No' },
];

describe('toCSV', () => {
  it('writes rows that read back as the input', () => {
    const parsed = parseEnclosedCsv(toCSV({ data: contacts }));
    // Reading back is exact for text only. Null, an empty list and a field the record lacks all
    // come back as '', and a list comes back as one comma-joined cell.
    expect(parsed).toEqual([
      ['Name', 'Phone Number(s)', 'Email(s)', 'Notes', 'Wants income'],
      ['Ann "The Closer" Lee', '5550100,5550101', 'ann@x.test,lee@x.test', 'Met at "expo", call back', ''],
      ['Bo, Jr.', '', '', 'Line one\nLine two', 'Yes'],
      ['Émile', '', '', '', 'No'],
    ]);
  });

  it('doubles a quote inside its cell and adds none elsewhere', () => {
    const text = toCSV({ data: [{ Notes: 'Say "hi"' }] });
    // The three closing quotes are the doubled quote from the text plus the one that ends the
    // cell.
    expect(text).toBe('"Notes"\n"Say ""hi"""');
  });

  it("puts a field first seen in a later row after the first row's columns, empty before", () => {
    // Columns follow the order in which keys are first seen: a from row one, then b from row two.
    // Row two lists b first but is still written as 3, then 2.
    expect(toCSV({ data: [{ a: 1 }, { b: 2, a: 3 }] })).toBe('"a","b"\n"1",""\n"3","2"');
  });

  it('gives an empty text for an empty list, with no final line break otherwise', () => {
    expect(toCSV({ data: [] })).toBe('');
    expect(toCSV({ data: [{ a: 'x' }] }).endsWith('\n')).toBe(false);
  });

  // Text that starts with =, +, -, @, a tab or a carriage return gets an apostrophe in front. The
  // number -42 does not, and neither does 'a=b', where the sign is not first. A list is guarded
  // once, at the front of its joined text.
  const formulaCases: [unknown, string][] = [
    ['=HYPERLINK("http://evil.test")', `"'=HYPERLINK(""http://evil.test"")"`],
    ['+15551234567', `"'+15551234567"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1:A2)', `"'@SUM(A1:A2)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    [-42, '"-42"'],
    ['a=b', '"a=b"'],
    [['=1', 'x'], `"'=1,x"`],
  ];
  it.each(formulaCases)('keeps spreadsheets from running %p', (value, cell) => {
    expect(toCSV({ data: [{ v: value }] }).split('\n')[1]).toBe(cell);
  });

  it('neutralizes a header that looks like a formula too', () => {
    expect(toCSV({ data: [{ '=cmd': 1 }] }).split('\n')[0]).toBe(`"'=cmd"`);
  });

  it('reads columns from header texts or label/key records, following dotted and bracketed paths', () => {
    // A dotted header can match a nested path or a key spelled that way. Ann's city comes through
    // address; Bo's address is null, so his flat 'address.city' key fills the cell.
    const rows = [
      { name: 'Ann', address: { city: 'Rome' }, tags: [{ label: 'vip' }], 'a.b': 'flat' },
      { name: 'Bo', address: null, 'address.city': 'Paris fallback', tags: [] },
    ];
    expect(toCSV({ data: rows, headers: ['name', 'address.city'] })).toBe(
      '"name","address.city"\n"Ann","Rome"\n"Bo","Paris fallback"',
    );
    expect(
      toCSV({
        data: rows,
        headers: [
          { label: 'Tag', key: 'tags[0].label' },
          { label: 'Flat', key: 'a.b' },
        ],
      }),
    ).toBe('"Tag","Flat"\n"vip","flat"\n"",""');
  });

  it('never reads what a record inherits', () => {
    // Every plain object inherits constructor and toString, so an ordinary property read would
    // write function text into these cells. 'a.constructor' checks the same for a nested step,
    // since the number 1 has an inherited constructor too.
    expect(toCSV({ data: [{ a: 1 }], headers: ['constructor', 'toString', 'a.constructor'] })).toBe(
      '"constructor","toString","a.constructor"\n"","",""',
    );
  });

  it('takes another separator and enclosing character', () => {
    const text = toCSV({ data: [{ n: "it's; fine" }], separator: ';', enclosingCharacter: "'" });
    expect(text).toBe("'n'\n'it''s; fine'");
    expect(parseEnclosedCsv(text, ';', "'")).toEqual([['n'], ["it's; fine"]]);
  });

  const badData: [string, unknown][] = [
    ['a list of lists', [['a', 'b']]],
    ['a record', { a: 1 }],
    ['a list holding null', [{ a: 1 }, null]],
    ['a text', 'a,b'],
  ];
  it.each(badData)('refuses %s', (_, data) => {
    expect(() => toCSV({ data })).toThrow(new TypeError('Data should be a "Json" '));
  });
});

describe('csvFileText', () => {
  it('starts with a byte-order mark and a title line, then the labels and the rows', () => {
    const text = csvFileText(
      [
        { Name: 'Ann', Score: 3.5, Member: true, Notes: 'say "hi"' },
        { Name: '=cmd', Score: -2, Notes: null },
      ],
      ['Name', 'Score', 'Member', 'Notes'],
      'Jane exported contacts',
    );
    // Row two has no Member and a null Notes, which gives the two empty, unquoted cells after -2.
    expect(text.split('\r\n')).toEqual([
      '\ufeff"Jane exported contacts"',
      '"Name","Score","Member","Notes"',
      '"Ann",3.5,true,"say ""hi"""',
      `"'=cmd",-2,,`,
    ]);
  });

  it('refuses rows that are not records', () => {
    expect(() => csvFileText([1, 2], ['a'], 't')).toThrow('Data should be a "Json" ');
  });
});
