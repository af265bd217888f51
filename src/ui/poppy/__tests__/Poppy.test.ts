/*
 * Checks Poppy's dialogs against a spied platform alert, and its error reports over real HTTP. No
 * dialog ever opens: the spy records each call, and the tests take the buttons out of the last
 * recorded call and run their handlers by label. The report tests share one test app and one
 * server that always fails, both started before the first of them, and read the sent mail from the
 * app's outbox. That outbox keeps its mail from test to test, so the order of the report tests
 * matters.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert, type AlertButton } from 'react-native';

import { startTestApp, type TestApp } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import type { CloudAdapter } from '#/platform/cloud';
import { Toasty } from '../../toasts/Toasty';
import { errorReportRequest, Poppy, reportError } from '../Poppy';
import { sendErrorEmail } from '../sendErrorEmail';

/**
 * Both spies are made anew before each test, because restoring the mocks afterwards removes them
 * together with their recorded calls.
 */
let alert: jest.SpyInstance;
let show: jest.SpyInstance;

/** The buttons of the last dialog, pressed as the platform would: after the dialog has closed. */
const lastButtons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
/**
 * A label that no button carries makes the lookup undefined and the press throws, so a misspelt
 * label fails the test. A button without a handler is pressed with no effect.
 */
const press = (label: string) =>
  lastButtons()
    .find((b) => b.text === label)!
    .onPress?.();

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  show = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Poppy', () => {
  it('shows the title, an error as its text, and "Cancel" then "OK"', () => {
    Poppy('Failed to copy', new Error('No clipboard'));
    expect(alert).toHaveBeenCalledWith(
      'Failed to copy',
      'No clipboard',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
      undefined,
    );
  });

  // The spy keeps the buttons after a press, so one recorded dialog can be answered twice:
  // "Cancel" leaves the count of removals at 0, then "Yes" brings it to 1.
  it('returns at once and runs the action only when its button is pressed', () => {
    const remove = jest.fn();
    const result = Poppy(
      'Final Check',
      'Are you sure you want to delete this group?',
      { text: 'Cancel' },
      { text: 'Yes', onPress: remove },
    );
    expect(result).toBeUndefined();
    expect(remove).not.toHaveBeenCalled();
    press('Cancel');
    expect(remove).not.toHaveBeenCalled();
    press('Yes');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('error reports', () => {
  let app: TestApp;
  let failing: http.Server;
  let failingUrl = '';
  // What the error report needs of an adapter: where its backend is.
  const at = (backendUrl: string) =>
    ({ kind: 'local', settings: { local: { backendUrl } } }) as unknown as CloudAdapter;

  beforeAll(async () => {
    replaceFetchWithNodeHttp();
    app = await startTestApp();
    // Answers every request with status 500, which stands for a service that is reached but
    // refuses the report.
    failing = http.createServer((_req, res) => {
      res.statusCode = 500;
      res.end('{}');
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => failing.listen(0, '127.0.0.1', () => resolve()));
    failingUrl = `http://127.0.0.1:${(failing.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => failing.close(resolve));
    await app.close();
  });

  it('asks first; "Cancel" sends nothing', () => {
    // Compares with the count taken beforehand, so the check holds whatever the outbox already
    // contains.
    const sent = app.services.outbox.all().length;
    Poppy.Error(new Error('Token expired'), '312-gauth-01', 'Signing in with this account');
    expect(alert).toHaveBeenCalledWith(
      'Error: Signing in with this account',
      'Do you want to report this?',
      expect.any(Array),
      undefined,
    );
    expect(console.log).toHaveBeenCalledWith('ERR 312-gauth-01: ', expect.any(Error));
    press('Cancel');
    expect(app.services.outbox.all()).toHaveLength(sent);
  });

  it('mails only the message to the makers’ address, and thanks when the service accepts it', async () => {
    const error = new Error('Cannot read properties of undefined');
    expect(await reportError(error, at(app.url))).toBe(true);
    // Takes the first mail in the outbox, which is this report only as long as no earlier test has
    // sent one; the "Cancel" test before it sends nothing.
    const [mail] = app.services.outbox.all();
    expect(mail).toMatchObject({
      kind: 'error-report',
      subject: 'Ostrel error log',
      text: 'Cannot read properties of undefined',
    });
    // Lines of a stack trace begin with "at ", and the message itself has no such text, so this
    // shows that no stack was mailed.
    expect(mail.text).not.toContain('at ');
    expect(mail.to).toEqual([app.services.settings.errorReportAddress]);
    // The request names no recipient; the address in the mail comes from the service's own
    // settings.
    expect(errorReportRequest(error)).not.toHaveProperty('recipient');
    expect(show).toHaveBeenCalledWith("🙏   Report sent, we'll cover it right away. Thank you", { type: 'normal' });
  });

  // The addresses are functions because this table is built before the servers start, when the
  // failing server's address is still an empty string.
  it.each([
    ['answered with an error status', () => failingUrl],
    ['unreachable', () => 'http://127.0.0.1:1'],
  ])('says "Error sending the report" when the service is %s', async (_label, url) => {
    // Both kinds of failure resolve to false instead of rejecting, and the member sees the same
    // toast.
    expect(await reportError(new Error('x'), at(url()))).toBe(false);
    expect(show).toHaveBeenCalledWith('Error sending the report', { type: 'danger' });
  });

  it('posts JSON without any token', async () => {
    // Node gives header names in lower case, hence the lower-case keys in the checks below.
    const seen: http.IncomingHttpHeaders[] = [];
    const probe = http.createServer((req, res) => {
      seen.push(req.headers);
      res.end('{}');
    });
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
    const res = await sendErrorEmail(
      { email_from: 'Error', email_subject: 's', email_text_body: 't' },
      at(`http://127.0.0.1:${(probe.address() as AddressInfo).port}`),
    );
    await new Promise((resolve) => probe.close(resolve));
    expect(res.status).toBe(200);
    expect(seen[0]['content-type']).toBe('application/json');
    expect(seen[0].authorization).toBeUndefined();
  });
});
