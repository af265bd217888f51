/*
 * Checks the timing rules of alerts and reports, then the exact text of the report mail. The
 * timing tests pass their own clock values, so nothing waits; the catcher's state is reset before
 * each test because those values would otherwise be compared with times left by an earlier one.
 */
import { buildErrorReport, MISSING } from '../errorReport';
import {
  ALERT_QUIET_MS,
  REPORT_QUIET_MS,
  resetErrorCatcherForTesting,
  takeAlertTurn,
  takeReportTurn,
} from '../errorCatcher';

beforeEach(() => resetErrorCatcherForTesting());

describe('the alert’s quiet period', () => {
  const S = 1000;
  // A muted error still restarts the wait: at 239 s the gap is measured from 119 s, which gives
  // exactly 120 s and alerts, while errors 60 s apart never reach it.
  const runs = [
    ['two errors 119 s apart alert once', [0, 119 * S], [true, false]],
    ['a third error 120 s after the second alerts again', [0, 119 * S, 239 * S], [true, false, true]],
    [
      'errors every 60 s for ten minutes alert only once',
      Array.from({ length: 11 }, (_, i) => i * 60 * S),
      [true, ...Array(10).fill(false)],
    ],
  ] satisfies [string, number[], boolean[]][];

  it.each(runs)('%s', (_name, times, alerts) => {
    expect(times.map((t) => takeAlertTurn(t))).toEqual(alerts);
  });

  it('lasts two minutes', () => expect(ALERT_QUIET_MS).toBe(120_000));
});

describe('the report budget', () => {
  it('sends one report per error code in two minutes, each code on its own', () => {
    const t0 = 1_000_000;
    expect(takeReportTurn('A', t0)).toBe(true);
    expect(takeReportTurn('A', t0 + 60_000)).toBe(false);
    expect(takeReportTurn('B', t0 + 60_000)).toBe(true);
    // Unlike alerts, a refused report does not restart the wait: the time counts from the granted
    // turn at t0, and a gap of exactly REPORT_QUIET_MS is enough.
    expect(takeReportTurn('A', t0 + REPORT_QUIET_MS)).toBe(true);
  });
});

describe('the report mail', () => {
  // Months count from 0, so 11 is December. The expected line uses toString() too, so the time
  // zone does not matter.
  const date = new Date(2026, 11, 28, 9, 30, 0);
  const report = buildErrorReport({
    error: new Error('::V2VsY29tZVNjcmVlbg==::TypeError: nope'),
    componentStack: '\n    in WelcomeScreen\n    in App',
    teamId: 'sorvana-tolvaro',
    version: '4.11.10',
    platform: 'Browser (web)',
    width: 1024,
    height: 768,
    date,
    uid: 'u1',
    email: 'anna@x.test',
    sender: 'reports@x.test',
  });

  it('names the team and version in its sender and subject', () => {
    expect(report.email_from).toBe(' sorvana-tolvaro  <reports@x.test>');
    expect(report.email_subject).toBe('🚨 Error from sorvana-tolvaro - Version 4.11.10 ');
  });

  it('lists the facts one per line, each indented by six blanks', () => {
    const lines = report.email_text_body.split('\n');
    // The body opens with a line break, so the facts start at index 1.
    expect(lines[0]).toBe('');
    expect(lines.slice(1, 9)).toEqual([
      '      - Errorcode : V2VsY29tZVNjcmVlbg==',
      '      - Team : sorvana-tolvaro',
      '      - Version : 4.11.10',
      '      - Platform : Browser (web) ',
      '      - Screen Dimention :  Width : 1024, Height: 768',
      '      - Error infomation : Error: ::V2VsY29tZVNjcmVlbg==::TypeError: nope ',
      `      - Date: ${date.toString()}`,
      '      - Reporter: u1 (anna@x.test)',
    ]);
    expect(lines[9]).toBe(`      ${'-'.repeat(34)} `);
    expect(report.email_text_body).toContain('in WelcomeScreen');
    // Counted from the end, since the component stack brings line breaks of its own.
    expect(lines[lines.length - 1]).toBe(`      ${'-'.repeat(34)}`);
  });

  it('says what is not known instead of leaving holes', () => {
    // A thrown string without "::" has no code, and without a sender the angle brackets are
    // dropped as well.
    const bare = buildErrorReport({ error: 'plain failure', platform: 'ios 17', width: 1, height: 2, date });
    expect(bare.email_text_body).toContain(`- Errorcode : ${MISSING}`);
    expect(bare.email_text_body).toContain(`- Team : ${MISSING}`);
    expect(bare.email_text_body).toContain(`- Reporter: ${MISSING} (${MISSING})`);
    expect(bare.email_from).toBe(` ${MISSING}`);
  });
});
