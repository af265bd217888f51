/*
 * Runs the mail, template and issue hooks against a test backend that is started once for the
 * whole suite. Each hook is rendered inside an app context whose user supplies the token; a spy on
 * `fetch` shows what the client sent, while the backend's outbox and database show what came of
 * it. The seeded documents are shared and not restored between tests, and some tests delete
 * theirs, so a new test should seed its own.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { APP_TEAM_ID } from '#/config/manifest';
import { Timestamp } from '#/platform/cloud';
import { useHostConfig } from '../../config/useHostConfig';
import { useUserProfile } from '../../members/useUserProfile';
import { AppContext, DEFAULT_APP_CONTEXT, type AppUser } from '../../state/AppContext';
import { signInPort, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import {
  configureMailSettings,
  useJiraFunctions,
  useMailTemplatesFunctions,
  useMassMailFunctions,
  type SendEmailRequest,
} from '..';

let app: TestApp;
let ann: TestMember;
let fetchSpy: jest.SpyInstance;
/**
 * Undo function from `configureMailSettings`; the settings live in a module variable and would
 * otherwise keep the test values.
 */
let restoreSettings: () => void;

/**
 * Flattens the spied calls into url, headers and parsed body. A request without a body reads as
 * null, and one whose body is not JSON text makes this throw.
 */
const sent = () =>
  fetchSpy.mock.calls.map(([url, init]) => ({
    url: String(url),
    headers: (init?.headers ?? {}) as Record<string, string>,
    body: JSON.parse(String(init?.body ?? 'null')),
  }));
const outbox = () => app.services.outbox.all();

/**
 * The context value is built once per wrapper, outside the component, so re-renders see the same
 * object. A null user stands for nobody signed in.
 */
function wrapperFor(user: AppUser | null) {
  const value = { ...DEFAULT_APP_CONTEXT, teamId: 'team-a', frbsUser: user };
  return ({ children }: { children: React.ReactNode }) => (
    <AppContext.Provider value={value}>{children}</AppContext.Provider>
  );
}
const userOf = (m: TestMember, token?: string): AppUser => ({
  uid: m.uid,
  email: m.email,
  // `??` lets an empty string through, so `userOf(ann, '')` yields an empty token, while leaving
  // the argument out yields the member's real one.
  getIdToken: async () => token ?? m.idToken,
});

/**
 * A complete request that a test can vary through `over`. One copy field is filled and the other
 * empty, so both cases travel in the same mail.
 */
const mail = (over: Partial<SendEmailRequest> = {}): SendEmailRequest => ({
  recipient: 'zed@example.test',
  email_from: 'Ann <noreply@example.test>',
  email_reply_to: 'ann@example.test',
  email_subject: 'Hello',
  email_html_body: '<p>Hi</p>',
  _teamId: 'team-a',
  Cc: 'cc@example.test',
  bcc: '',
  ...over,
});

// The order matters: the member is created on the running backend, and the sign-in needs that
// member's token.
beforeAll(async () => {
  app = await startAppBackend();
  ann = await app.createMember({
    teamId: 'team-a',
    roles: ['ADMIN'],
    email: 'ann@example.test',
    fields: { personali: { displayName: 'Ann', email: 'ann@example.test' } },
  });
  await signInPort(ann.idToken);
  // The two configurations carry different titles so that the welcome test can tell which one
  // names the sender. The template's `TemplateId` is a number, whereas requests carry it as
  // digits.
  app.seedDocs({
    'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Team A', subdomain: 'team-a' },
    [`configs/variables-${APP_TEAM_ID}`]: { _teamId: APP_TEAM_ID, appTitle: 'Build Team', subdomain: 'build' },
    'email-templates/t1': { id: 't1', Name: 'Promo', TemplateId: 1234567, HtmlBody: '<p>old</p>', _teamId: 'team-a' },
    'emails/e1': { id: 'e1', _teamId: 'team-a', subject: 'Sent', createdAt: Timestamp.now() },
  });
  restoreSettings = configureMailSettings({ senderAddress: 'platform@example.test', projectId: 'local-project' });
});
afterAll(async () => {
  restoreSettings();
  await stopAppBackend(app);
});
beforeEach(() => {
  // No replacement implementation is given, so requests still go through to the backend while
  // being recorded.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// A fresh spy per test makes `sent()[0]` that test's own first request and lets "not called"
// checks ignore earlier tests.
afterEach(() => fetchSpy.mockRestore());

describe('useMassMailFunctions', () => {
  it('sends one mail with the member’s token and the copy fields as given', async () => {
    const { result } = renderHook(() => useMassMailFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    const response = await result.current.add(mail());
    expect(response?.status).toBe(200);
    expect(sent()[0]).toMatchObject({
      url: expect.stringMatching(/\/api\/services\/emails\/send-email$/),
      headers: { authorization: `Bearer ${ann.idToken}` },
    });
    // The empty `bcc` must arrive as an empty string, not be dropped from the body.
    expect(sent()[0].body).toMatchObject({ Cc: 'cc@example.test', bcc: '' });
    expect(outbox()[0]).toMatchObject({
      kind: 'mail',
      to: ['zed@example.test'],
      cc: 'cc@example.test',
      subject: 'Hello',
    });
  });

  it('sends a batch to every recipient it is given', async () => {
    const { result } = renderHook(() => useMassMailFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    // A batch request has `recipients` in place of `recipient`, so the single address is taken out
    // of the shared fixture.
    const { recipient: _r, ...rest } = mail();
    const response = await result.current.addbatch({ ...rest, recipients: ['a@example.test', 'b@example.test'] });
    expect(response?.status).toBe(200);
    expect(outbox()[0]).toMatchObject({ kind: 'batch', to: ['a@example.test', 'b@example.test'] });
  });

  // An empty token ends quietly with undefined; the next test shows that a missing user rejects
  // instead.
  it('sends nothing and raises nothing when the token comes back empty', async () => {
    const { result } = renderHook(() => useMassMailFunctions(), { wrapper: wrapperFor(userOf(ann, '')) });
    await expect(result.current.add(mail())).resolves.toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fails before any request when nobody is signed in', async () => {
    const { result } = renderHook(() => useMassMailFunctions(), { wrapper: wrapperFor(null) });
    await expect(result.current.add(mail())).rejects.toThrow(/Sign in/);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('deletes a sent-mail record by its id, and gives back an error for an id that is no text', async () => {
    const { result } = renderHook(() => useMassMailFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    // Not awaited: for a wrong id type the error is the return value itself, neither thrown nor a
    // rejected promise.
    const refused = result.current.x(42);
    expect(refused).toBeInstanceOf(Error);
    expect((refused as Error).message).toBe('pid is not a string. Please correct the input');
    // Checked before the valid call, to show that the refused one left the record in place.
    expect(app.backend.db.getData('emails/e1')).not.toBeNull();
    await result.current.x('e1');
    expect(app.backend.db.getData('emails/e1')).toBeNull();
  });

  it('posts a blast e-mail with the token and only logs its answer', async () => {
    // Silences the console and captures the line checked below, since the answer's status is
    // reported there.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useMassMailFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    await result.current.sendErrorEmail({
      recipient: 'zed@example.test',
      email_from: 'Ann <platform@example.test>',
      email_reply_to: 'noreply@example.test',
      email_subject: 'Hey ...',
      email_text_body: 'Hey Zed',
      _teamId: 'team-a',
    });
    expect(sent()[0].headers.authorization).toBe(`Bearer ${ann.idToken}`);
    expect(outbox()[0]).toMatchObject({ to: ['zed@example.test'], text: 'Hey Zed' });
    expect(log).toHaveBeenCalledWith('[mail] Blast e-mail answered: ', 200);
    log.mockRestore();
  });
});

describe('useMailTemplatesFunctions', () => {
  it('updates and deletes a template by its numeric id sent as digits', async () => {
    const { result } = renderHook(() => useMailTemplatesFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    // `act` lets React apply state updates caused by the call before the result is examined.
    const updated = await act(() =>
      result.current.update({
        appId: 'local-project',
        userId: ann.uid,
        docID: '',
        template_id: 1234567,
        template_name: 'Promo',
        template_subject: 'Promo',
        template_html_body: '<p>new</p>',
        template_jsonBody: '{}',
      }),
    );
    expect(updated?.status).toBe(200);
    // Given as the number 1234567, sent as the text "1234567".
    expect(sent()[0].body.template_id).toBe('1234567');
    // `docID` was empty in the request, so the stored document must have been found through its
    // template id.
    expect(app.backend.db.getData('email-templates/t1')).toMatchObject({ HtmlBody: '<p>new</p>' });

    const deleted = await act(() => result.current.x(1234567));
    expect(deleted?.status).toBe(200);
    // `toEqual` also rules out extra defined fields: the id is all that a deletion sends. Index 1
    // is used because the update was request 0.
    expect(sent()[1].body).toEqual({ template_id: '1234567' });
    expect(app.backend.db.getData('email-templates/t1')).toBeNull();
  });

  it('refuses to delete a template without an id before any request', async () => {
    const { result } = renderHook(() => useMailTemplatesFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    // The id is checked on the client, so the promise rejects without a request having been made.
    await expect(result.current.x(undefined)).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('mails the team’s welcome template to the signed-in member, with their token, from the team’s title', async () => {
    // The welcome mail takes its body from a stored template, so that template has to be created
    // first.
    const creator = renderHook(() => useMailTemplatesFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    const made = await act(() =>
      creator.result.current.add({
        appId: 'local-project',
        userId: ann.uid,
        template_name: 'Welcome Template',
        template_subject: 'Welcome Template',
        template_html_body: '<p>Welcome aboard</p>',
        template_jsonBody: '{}',
        _teamId: 'team-a',
      }),
    );
    expect(made?.status).toBe(200);
    // Forgets the creation request but keeps the spy in place, so the calls looked at below belong
    // to the welcome mail.
    fetchSpy.mockClear();

    // All three hooks share one render so the test can watch the profile and configuration load
    // before it sends; `welcomeEmail` relies on both.
    const { result } = renderHook(
      () => ({ mail: useMailTemplatesFunctions(), profile: useUserProfile(), host: useHostConfig() }),
      { wrapper: wrapperFor(userOf(ann)) },
    );
    // The client reads the profile and the build's team configuration through the shared live queries.
    await waitFor(() => expect(result.current.profile.data && result.current.host.config).toBeTruthy());
    // Called without awaiting; the test learns of completion by polling the outbox.
    result.current.mail.welcomeEmail();
    await waitFor(() => expect(outbox().find((e) => e.kind === 'welcome')).toBeDefined());
    const welcome = outbox().find((e) => e.kind === 'welcome')!;
    // The body is the template's HTML, but the subject is "Welcome Email", not the template's own
    // "Welcome Template".
    expect(welcome).toMatchObject({
      to: ['ann@example.test'],
      subject: 'Welcome Email',
      html: '<p>Welcome aboard</p>',
    });
    // The sender's name comes from the build team's configuration, not from "Team A", the title of
    // the team in the context.
    expect(welcome.from).toMatch(/^Build Team </);
    // Searched by address, since the calls may include other requests.
    const call = sent().find((c) => c.url.endsWith('signup/welcome-email'))!;
    expect(call.headers.authorization).toMatch(/^Bearer /);
  });
});

describe('useJiraFunctions', () => {
  it('files the caller’s issue as it is, without the member’s token', async () => {
    const { result } = renderHook(() => useJiraFunctions(), { wrapper: wrapperFor(userOf(ann)) });
    const response = await result.current.add({ summary: 'Crash on save', steps: ['open', 'save'] });
    expect(response?.status).toBe(200);
    // Ann is signed in here, so the missing header shows that the hook leaves her token out, not
    // that there was none.
    expect(sent()[0].headers.authorization).toBeUndefined();
    // An exact match: the issue is posted without a wrapper or added fields, and its `summary`
    // becomes the outbox subject.
    expect(sent()[0].body).toEqual({ summary: 'Crash on save', steps: ['open', 'save'] });
    expect(outbox()[0]).toMatchObject({ kind: 'issue', subject: 'Crash on save' });
  });
});
