/*
 * Checks the mail blast's plain functions without rendering anything: which addresses are mailed,
 * how subject and body are made, and how results are counted. The mail settings are fixed for the
 * whole file, because the built requests contain the sender and reply addresses. Sending is tested
 * with a function passed in, so no service is needed.
 */
import { configureMailSettings } from '#/data/services';
import { blastEmailRequest, blastEmailTargets, blastSubject, sendBlastEmails } from '../blastEmail';

let restore: () => void;
beforeAll(() => {
  // Returns the function that puts the former settings back, which is called after the last test.
  restore = configureMailSettings({ senderAddress: 'team@platform.test', noReplyAddress: 'noreply@platform.test' });
});
afterAll(() => restore());

describe('blast e-mail recipients', () => {
  it('expands group tags and handed-in lists into their contacts, each address once', () => {
    // Ann comes twice, the second time in capitals inside the group; the first entry wins and
    // keeps its name and spelling. The contact without an address is dropped, and one without a
    // name stays with an empty name.
    const targets = blastEmailTargets([
      { displayName: 'Ann', email: 'ann@x.test' },
      {
        name: 'Leads',
        contactObjects: [
          { displayName: 'Bob', emails: [{ email: 'bob@x.test' }] },
          { displayName: 'No mail' },
          { displayName: 'Ann again', email: 'ANN@x.test' },
        ],
      },
      { groupContacts: [{ displayName: '', email: 'cy@x.test' }] },
    ]);
    expect(targets).toEqual([
      { address: 'ann@x.test', name: 'Ann' },
      { address: 'bob@x.test', name: 'Bob' },
      { address: 'cy@x.test', name: '' },
    ]);
  });

  it('mails the address the row shows: the own address, else the last listed one', () => {
    expect(blastEmailTargets([{ emails: [{ email: 'a@x.test' }, { email: 'b@x.test' }] }])[0]?.address).toBe(
      'b@x.test',
    );
  });
});

describe('blast e-mail subject and body', () => {
  // The limit is 60 UTF-16 units before the added " ...". In the last row 58 letters and the two
  // units of the emoji make exactly 60, so the emoji stays and the "b" goes.
  it.each([
    ['short text', 'Hi there', 'Hi there ...'],
    ['61 letters', 'a'.repeat(61), `${'a'.repeat(60)} ...`],
    // 59 letters and an emoji of two UTF-16 units: the emoji would be cut in half, so it is left out.
    ['an emoji across the cut', `${'a'.repeat(59)}😀b`, `${'a'.repeat(59)} ...`],
    ['an emoji that fits', `${'a'.repeat(58)}😀b`, `${'a'.repeat(58)}😀 ...`],
  ])('%s', (_label, text, subject) => {
    expect(blastSubject(text)).toBe(subject);
  });

  it('fills every marker with the name, else the address, and names the member as sender', () => {
    // With an empty name the address fills both markers, and the sender's empty name likewise
    // gives way to the sender's address. The subject is cut from the filled-in text, so no marker
    // is left in it.
    const req = blastEmailRequest(
      'Hey 🌀, 🌀!',
      { address: 'cy@x.test', name: '' },
      { displayName: '', email: 'me@x.test', teamId: 't1' },
    );
    expect(req).toEqual({
      recipient: 'cy@x.test',
      email_from: '"me@x.test" <team@platform.test>',
      email_reply_to: 'noreply@platform.test',
      email_subject: 'Hey cy@x.test, cy@x.test! ...',
      email_text_body: 'Hey cy@x.test, cy@x.test!',
      _teamId: 't1',
    });
  });

  it('waits for every send and counts those the service took', async () => {
    const seen: string[] = [];
    const result = await sendBlastEmails(
      'Hi 🌀',
      [
        { address: 'a@x.test', name: 'A' },
        { address: 'b@x.test', name: 'B' },
        { address: 'c@x.test', name: 'C' },
      ],
      { displayName: 'Me', teamId: 't1' },
      async (r) => {
        // Noted before the failure below, so the list shows that all three sends were started.
        seen.push(r.email_text_body);
        // One send throws and another returns false; both count as not sent, which leaves 1 of 3.
        if (r.recipient === 'b@x.test') throw new Error('down');
        return r.recipient !== 'c@x.test';
      },
    );
    expect(seen).toEqual(['Hi A', 'Hi B', 'Hi C']);
    expect(result).toEqual({ sent: 1, total: 3 });
  });
});
