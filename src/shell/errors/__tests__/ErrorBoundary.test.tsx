/*
 * Mounts ErrorBoundaryCore around children that throw on demand and checks what the member sees
 * and what gets mailed. One test backend serves the whole run, and its outbox is the evidence for
 * reports. The alert and the console are mocked afresh for each test, and the error catcher's
 * shared timers are reset, so the order of the tests does not matter to them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import type { TestApp } from '../../../../server/testing/app';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { ErrorBoundaryCore, ERROR_ALERT_TITLE } from '../ErrorBoundary';
import { resetErrorCatcherForTesting, type AppChecker, type ReportMember } from '../errorCatcher';

let app: TestApp;
/**
 * Typed by hand so that a location can be put on the global object and deleted again afterwards.
 */
const page = globalThis as { location?: { origin: string; host: string; href: string } };

beforeAll(async () => {
  app = await startAppBackend();
  // The page's own origin is where the error-mail service lives.
  page.location = { origin: app.url, host: new URL(app.url).host, href: app.url };
});
afterAll(async () => {
  delete page.location;
  await stopAppBackend(app);
});

let alert: jest.SpyInstance;
beforeEach(() => {
  // The quiet periods live in module variables shared by every boundary; without this reset, an
  // alert in one test would mute the next test's alert for 120 seconds.
  resetErrorCatcherForTesting();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const member: ReportMember = { known: true, uid: 'u1', email: 'anna@x.test' };

/** Fails while its switch is on. */
function Flaky({ failing, message }: { failing: { on: boolean }; message: string }) {
  // The switch is an object read at each draw, so a test can flip it without passing new props.
  if (failing.on) throw new Error(message);
  return <Text>drawn</Text>;
}

function mount(
  failing: { on: boolean },
  opts: { message?: string; member?: ReportMember; appChecker?: AppChecker } = {},
) {
  return render(
    <ErrorBoundaryCore userProfile={opts.member ?? member} appChecker={opts.appChecker ?? 'production'} scope="screen">
      <Flaky failing={failing} message={opts.message ?? '::QnJva2Vu::Error: broken'} />
    </ErrorBoundaryCore>,
  );
}

/**
 * The outbox is not emptied between tests, so reports are counted by code, and a test that counts
 * them needs a code no other test uses.
 */
function reports(code: string) {
  return app.services.outbox
    .all()
    .filter((e) => e.kind === 'error-report' && e.text?.includes(`- Errorcode : ${code}`));
}

/**
 * Gives an unwanted mail or redraw 200 ms to show up; an absence offers no event to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 200));

describe('ErrorBoundary', () => {
  it('alerts and draws its children again after a passing failure', async () => {
    const failing = { on: true };
    // The failure passes once it has been caught (the alert is its sign).
    alert.mockImplementation(() => {
      // Switched off inside the alert, so the first draw fails and a redraw after the alert
      // succeeds.
      failing.on = false;
    });
    mount(failing);
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(ERROR_ALERT_TITLE);
  });

  it('shows a fallback instead of looping when the same error comes straight back, and can try again', async () => {
    const failing = { on: true };
    mount(failing);
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    failing.on = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  it('shows the fallback, not a loop, when the message changes on every draw', async () => {
    let draws = 0;
    function Restless(): React.ReactElement {
      draws += 1;
      // A new text each time, so a check that compares messages alone would never see a repeat.
      throw new Error(`failed at draw ${draws}`);
    }
    render(
      <ErrorBoundaryCore userProfile={member} appChecker="localhost" scope="screen">
        <Restless />
      </ErrorBoundaryCore>,
    );
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    // The count is taken once the fallback is up, because React may call a failing component more
    // than once per attempt; only its standing still afterwards matters.
    const drawsAtFallback = draws;
    await settle();
    expect(draws).toBe(drawsAtFallback);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('mails one report per error code in the quiet period, with the code and the reporter', async () => {
    mount({ on: true }, { message: '::T25jZQ==::Error: once' });
    // A second boundary with the same code. takeReportTurn counts the first turn before the mail
    // goes out, so this one is refused even while the first is still under way.
    mount({ on: true }, { message: '::T25jZQ==::Error: once' });
    await waitFor(() => expect(reports('T25jZQ==')).toHaveLength(1));
    // The first mail has arrived by now; waiting on catches a second one that is merely slower.
    await settle();
    expect(reports('T25jZQ==')).toHaveLength(1);
    const [report] = reports('T25jZQ==');
    expect(report.subject).toContain('🚨 Error from');
    expect(report.text).toContain('- Reporter: u1 (anna@x.test)');
  });

  type Quiet = [string, { member?: ReportMember; appChecker?: AppChecker }];
  // Both cases return from reportDrawingError before takeReportTurn, so they use up no report
  // turn.
  const quiet: Quiet[] = [
    ['from a page on a local host', { appChecker: 'localhost' }],
    ['while no member is known', { member: { known: false } }],
  ];

  it.each(quiet)('sends no report %s, but still alerts', async (_name, opts) => {
    mount({ on: true }, { ...opts, message: '::UXVpZXQ=::Error: quiet' });
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    await settle();
    expect(reports('UXVpZXQ=')).toHaveLength(0);
  });
});
