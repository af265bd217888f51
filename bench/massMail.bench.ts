/**
 * Mass mail: one batch request of 50 recipients through the mail service (a
 * mail per recipient into the outbox, greeted by name, and the sent-mail
 * record), against the raw baseline of 50 plain outbox writes in the same
 * store. Goal: a batch under 250 ms, so 1,000 recipients go out in 20 requests
 * within a few seconds.
 */
import { performance } from 'perf_hooks';

import { startTestApp } from '../server/testing/app';
import type { BenchRow } from './benchTypes';

const RUNS = 15;
const RECIPIENTS = 50;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<BenchRow[]> {
  const app = await startTestApp({ mailLimits: { anonymousPerMinute: 1000, memberPerMinute: 100_000 } });
  try {
    const admin = await app.createMember({ teamId: 'bench-team', roles: ['ADMIN'] });
    const recipients = Array.from({ length: RECIPIENTS }, (_, i) => `r${i}@example.test`);
    const names = Object.fromEntries(recipients.map((r, i) => [r, `Recipient ${i}`]));
    const batch = async () => {
      const start = performance.now();
      const res = await app.post(
        '/api/services/emails/send-email-batch',
        {
          recipients,
          recipientNames: names,
          email_from: 'Bench <x@y>',
          email_reply_to: 'bench@example.test',
          email_subject: 'Bench',
          email_html_body: '<p>Hello 🌀</p>'.repeat(200),
          _teamId: 'bench-team',
          Cc: '',
          bcc: '',
        },
        { authorization: `Bearer ${admin.idToken}` },
      );
      if (res.status !== 200) throw new Error(`the batch was refused: ${JSON.stringify(res.body)}`);
      return performance.now() - start;
    };
    const raw = () => {
      const start = performance.now();
      for (const r of recipients)
        app.services.outbox.add({ kind: 'batch', to: [r], subject: 'Raw', html: '<p>Hello</p>'.repeat(200) });
      return performance.now() - start;
    };
    const cold = await batch();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await batch());
    raw();
    const rawTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) rawTimes.push(raw());
    return [
      {
        name: `mass mail batch of ${RECIPIENTS} recipients through the mail service`,
        metric: 'median',
        value: median(times),
        cold,
        unit: 'ms',
        raw: { label: `${RECIPIENTS} outbox writes`, value: median(rawTimes) },
        goal: { max: 250 },
      },
    ];
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  void run().then((rows) => console.log(rows));
}
