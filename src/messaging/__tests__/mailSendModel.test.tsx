/**
 * The mail forms' sending against the in-process backend: recipients cleaned,
 * long lists in chunks of 50 with at most three in flight and the copies with
 * the first only, failures shown per chunk, one send per press, and schedules
 * only for a time ahead.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../server/testing/app';
import { useUserProfile } from '#/data';
import { AppContext, DEFAULT_APP_CONTEXT, type AppUser } from '#/data/state/AppContext';
import { signInPort, startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { Toasty } from '#/ui';
import { PortalProvider } from '#/ui/providers';
import type { MailRecipientTag } from '../massMail/mailRecipientTags';
import { useMailSendModel, type MailSendInputs } from '../massMail/useMailSendModel';

/**
 * The backend and its admin are made once and shared by every test, so mails and stored schedules
 * pile up across tests; checks on the outbox therefore filter by subject.
 */
let app: TestApp;
let admin: TestMember;
let fetchSpy: jest.SpyInstance;
let toasts: jest.SpyInstance;
/**
 * Counts the requests now open and their highest number so far; both start from zero in each test.
 */
let inFlight = 0;
let mostInFlight = 0;

beforeAll(async () => {
  app = await startAppBackend();
  // The display name matters: renderModel waits until the model shows "Boss" as sender, and the
  // single mail's email_from is matched against it.
  admin = await app.createMember({
    teamId: 'team-m',
    roles: ['ADMIN'],
    email: 'boss@example.test',
    fields: { personali: { displayName: 'Boss', email: 'boss@example.test' } },
  });
  await signInPort(admin.idToken);
});
afterAll(async () => {
  // The forms' return to the mass-mail home fires a second after a send.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await stopAppBackend(app);
});

beforeEach(() => {
  // Requests really travel to the in-process backend, so the tests run on real time.
  jest.useRealTimers();
  inFlight = 0;
  mostInFlight = 0;
  // Taken before the spy is set; a lookup inside the mock would find the mock itself and recurse
  // without end.
  const realFetch = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    inFlight += 1;
    // The mark is raised right after the count, before the request starts, so even a short overlap
    // is seen.
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // The await keeps the request counted until it settles. Returning the bare promise would run
      // the finally block at once, and the highest count could never pass 1.
      return await realFetch(...args);
    } finally {
      inFlight -= 1;
    }
  });
  // Toasts are recorded rather than shown, and toastTexts reads them back from the spy.
  toasts = jest.spyOn(Toasty, 'show').mockImplementation(() => 'toast');
});
afterEach(() => {
  fetchSpy.mockRestore();
  toasts.mockRestore();
});

/**
 * Reads the JSON bodies of the calls to one endpoint. The match is on the end of the URL, so
 * asking for emails/send-email does not also pick up emails/send-email-batch.
 */
const mailCalls = (endpoint: string) =>
  fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith(`/api/services/${endpoint}`))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>);
const toastTexts = () => toasts.mock.calls.map(([text]) => text as string);
/**
 * The _id is built from the address as typed, so two spellings of one address give tags with
 * different ids.
 */
const tag = (email: string, displayName = ''): MailRecipientTag => ({ _id: `typed:${email}`, email, displayName });

/**
 * Only a missing token falls back to the admin's own; an empty string passes through "??"
 * unchanged, which is what the empty-token test relies on.
 */
function user(token?: string): AppUser {
  return { uid: admin.uid, email: admin.email, getIdToken: async () => token ?? admin.idToken };
}

/**
 * Mounts the model under the app context and hands it back only once it is ready to send.
 */
async function renderModel(inputs: MailSendInputs = { html: '<p>Hi 🌀</p>' }, token?: string) {
  const value = { ...DEFAULT_APP_CONTEXT, teamId: 'team-m', frbsUser: user(token) };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppContext.Provider value={value}>
      <PortalProvider>{children}</PortalProvider>
    </AppContext.Provider>
  );
  // The profile hook runs beside the model so that the wait below can see when the profile has
  // loaded.
  const hook = renderHook(() => ({ model: useMailSendModel(inputs), profile: useUserProfile() }), { wrapper });
  await waitFor(() => expect(hook.result.current.profile.data).toBeTruthy());
  // The sender's name comes with the profile; sending earlier could put another name in the mails
  // than the "Boss" the tests expect.
  await waitFor(() => expect(hook.result.current.model.senderName).toBe('Boss'));
  return hook;
}

it('sends 120 recipients in chunks of 50, 50 and 20, three at most at once, the copies with the first only', async () => {
  const { result } = await renderModel();
  // With the blank and the upper-case repeat added below, 122 tags go in and 120 addresses should
  // go out: 50 + 50 + 20.
  const addresses = Array.from({ length: 120 }, (_, i) => `p${i}@example.test`);
  act(() => {
    // Blanks and repeats in another case are dropped before the list is cut.
    result.current.model.setTo([...addresses.map((a) => tag(a)), tag(''), tag('P0@EXAMPLE.TEST')]);
    result.current.model.setCc([tag('copy@example.test')]);
    result.current.model.setSubject('Hello');
  });
  const done = jest.fn();
  await act(() => result.current.model.send(done));

  const batches = mailCalls('emails/send-email-batch');
  expect(batches.map((b) => (b.recipients as string[]).length)).toEqual([50, 50, 20]);
  expect(batches.map((b) => b.Cc)).toEqual(['copy@example.test', '', '']);
  // The chunk sizes add up to 120, so 120 distinct addresses also mean that no one is in two
  // chunks and no one is left out.
  expect(new Set(batches.flatMap((b) => b.recipients as string[])).size).toBe(120);
  // The spy counts every fetch, not just the mail calls, so the limit is checked against all
  // traffic of the test.
  expect(mostInFlight).toBeLessThanOrEqual(3);
  // The chunks may finish in any order, and other toasts may stand between these, so only their
  // presence is checked.
  expect(toastTexts()).toEqual(
    expect.arrayContaining([
      'Creating email batch',
      'Batch 1 recipients email sent',
      'Batch 2 recipients email sent',
      'Batch 3 recipients email sent',
    ]),
  );
  expect(done).toHaveBeenCalled();
  const outbox = app.services.outbox.all().filter((m) => m.subject === 'Hello');
  // The outbox holds one mail per recipient rather than one per chunk, and just one of them
  // carries the copy address.
  expect(outbox).toHaveLength(120);
  expect(outbox.filter((m) => m.cc === 'copy@example.test')).toHaveLength(1);
});

it('a chunk the service refuses shows "Batch k failed", the others their success', async () => {
  const { result } = await renderModel();
  // Index 55 falls into the second chunk, which holds indexes 50 to 59, so the first chunk has
  // valid addresses only.
  const addresses = Array.from({ length: 60 }, (_, i) => (i === 55 ? 'not-an-address' : `q${i}@example.test`));
  act(() => result.current.model.setTo(addresses.map((a) => tag(a))));
  await act(() => result.current.model.send(() => undefined));
  expect(toastTexts()).toEqual(expect.arrayContaining(['Batch 1 recipients email sent', 'Batch 2 failed']));
  expect(toastTexts()).not.toContain('Batch 2 recipients email sent');
});

it('a second press while a mail is on its way sends nothing more', async () => {
  const { result } = await renderModel();
  act(() => result.current.model.setTo([tag('one@example.test', 'One')]));
  // Both sends start from the same model value with no render between them, so the second must be
  // stopped by something that does not wait for a state update to be rendered.
  await act(async () => {
    const first = result.current.model.send(() => undefined);
    const second = result.current.model.send(() => undefined);
    await Promise.all([first, second]);
  });
  expect(mailCalls('emails/send-email')).toHaveLength(1);
  expect(mailCalls('emails/send-email')[0]).toMatchObject({
    recipient: 'one@example.test',
    recipientNames: { 'one@example.test': 'One' },
    email_from: expect.stringMatching(/^"Boss" </),
  });
  expect(toastTexts()).toContain('Mail sent');
});

it('an empty token sends nothing and ends the spinner with "Mail not sent"', async () => {
  const { result } = await renderModel(undefined, '');
  act(() => result.current.model.setTo([tag('one@example.test')]));
  const done = jest.fn();
  await act(() => result.current.model.send(done));
  expect(mailCalls('emails/send-email')).toHaveLength(0);
  expect(toastTexts()).toContain('Mail not sent');
  // The callback has to run on this path as well, since it is what ends the button's spinner.
  expect(done).toHaveBeenCalled();
});

it('schedules only for a time ahead, with the moment and the time zone beside the shown date', async () => {
  const { result } = await renderModel();
  act(() => {
    result.current.model.setTo([tag('a@example.test'), tag('b@example.test')]);
    // The shown text and the Date are given separately; the Date, one minute in the past, is the
    // moment that must be refused.
    result.current.model.onScheduleSelect('1/1/2020, 9:00 AM', new Date(Date.now() - 60_000));
  });
  await act(() => result.current.model.schedule());
  expect(mailCalls('emails/schedule-email')).toHaveLength(0);

  // One hour ahead, 3,600,000 ms. The recipients are not set again, so the refused attempt must
  // have left them in place.
  const at = new Date(Date.now() + 3_600_000);
  act(() => result.current.model.onScheduleSelect('later today', at));
  await act(() => result.current.model.schedule());
  const [request] = mailCalls('emails/schedule-email');
  // The shown date travels unchanged as text, while scheduleAt carries the exact moment in
  // milliseconds.
  expect(request).toMatchObject({
    type: 'batch',
    recipients: ['a@example.test', 'b@example.test'],
    scheduleDate: 'later today',
    scheduleAt: at.getTime(),
    scheduleTimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  expect(toastTexts()).toContain('Mail has been scheduled');
  // The backend's own store is read as well, to show that the request ended in one document, not
  // yet marked as sent and tied to the team.
  const stored = app.backend.db.query({ collection: 'email-schedules', where: [['userId', '==', admin.uid]] });
  expect(stored).toHaveLength(1);
  expect(stored[0].data).toMatchObject({ scheduleDate: 'later today', scheduleStatus: false, _teamId: 'team-m' });
});

describe('the designer form', () => {
  // Inputs as the designer gives them, with saving switched on and an existing template attached.
  // The id is a parameter because it is known only once the backend has made the template.
  const designer = (templateId: number): MailSendInputs => ({
    html: '<p>Design</p>',
    designText: '{"schemaVersion":6}',
    designer: true,
    sendandsave: true,
    updatedSave: true,
    template: { docID: '', TemplateId: templateId, Name: 'Edited' },
  });
  let templateId: number;
  beforeAll(async () => {
    // Makes the template that the update case changes. The fetch spy is in place only while a test
    // runs, so this call is not counted among the saves.
    const made = await app.post(
      '/api/services/emails/create-template',
      {
        appId: 'p',
        userId: admin.uid,
        template_name: 'Edited',
        template_subject: 'Edited',
        template_html_body: '<p>old</p>',
        template_jsonBody: '{}',
        _teamId: 'team-m',
      },
      { authorization: `Bearer ${admin.idToken}` },
    );
    // Set after the it.each table has been read, which is why the tests build their inputs inside
    // the test body.
    templateId = made.body.TemplateId as number;
  });

  // The columns are the number of recipients, the expected create-template calls and the expected
  // update-template calls.
  it.each([
    ['one recipient saves only', 1, 1, 0],
    ['three recipients save and update', 3, 1, 1],
    ['sixty recipients do neither', 60, 0, 0],
  ])('%s', async (_name, count, saves, updates) => {
    const { result } = await renderModel(designer(templateId));
    act(() => {
      result.current.model.setTo(Array.from({ length: count }, (_, i) => tag(`d${i}@example.test`)));
      result.current.model.setSubject('Designed');
    });
    await act(() => result.current.model.send(() => undefined));
    // The template requests may still be under way when send resolves, so the expected counts are
    // waited for.
    await waitFor(() => expect(mailCalls('emails/create-template')).toHaveLength(saves));
    await waitFor(() => expect(mailCalls('emails/update-template')).toHaveLength(updates));
    if (saves)
      expect(mailCalls('emails/create-template')[0]).toMatchObject({
        template_jsonBody: '{"schemaVersion":6}',
        _teamId: 'team-m',
      });
    // The id goes in as a number and is expected in the request as a string.
    if (updates)
      expect(mailCalls('emails/update-template')[0]).toMatchObject({
        template_id: String(templateId),
        template_name: 'Edited',
      });
  });
});
