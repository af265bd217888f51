import type { Page, WebSocketRoute } from 'playwright-core';

import { startApp } from '../server/app';
import { scenario, type ScenarioContext } from './harness';
import { eventually, seedSocket } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm, TEAM_ID } from './support';

const WIDE = { width: 1280, height: 900 };
/** The calendar service's address the app and the backend agree on; the backend's stand-in answers it. */
const SERVICE_URL = 'https://calendar.e2e.test/api';
const CALENDAR_ID = 'cal-e2e';
const MIN = 60000;

interface OutsideEvent {
  id: string;
  title: string;
  start: number;
  end: number;
  description?: string;
}

/**
 * Gives the team an outside calendar: its access in the team's keys and the
 * events in the stand-in service's own store, which no client may write, so
 * they are put there with the backend stopped.
 */
async function seedOutsideCalendar(ctx: ScenarioContext, events: OutsideEvent[]): Promise<void> {
  process.env.CALENDAR_SERVICE_URL = SERVICE_URL;
  await ctx.backend.stop();
  const side = await startApp({ dataDir: ctx.dataDir, port: 0, quiet: true, seed: false, startScheduler: false });
  try {
    const docs = side.services.docs;
    await docs.set(
      `configs/keys-${TEAM_ID}`,
      { calendarIds: [CALENDAR_ID], calendarAccessToken: 'e2e-calendar-token' },
      { merge: true },
    );
    for (const e of events)
      await docs.set(`calendarServiceEvents/${e.id}`, {
        event_uid: e.id,
        calendar_id: CALENDAR_ID,
        summary: e.title,
        description: e.description ?? '',
        start: new Date(e.start).toISOString(),
        end: new Date(e.end).toISOString(),
        location: { description: 'Main office' },
      });
  } finally {
    await side.close();
  }
  await ctx.backend.restart();
}

/** The app asks the same calendar service (set before the app loads). */
async function pointAppAtService(page: Page): Promise<void> {
  await page.addInitScript((url) => window.localStorage.setItem('e2e:calendarServiceUrl', url), SERVICE_URL);
}

async function openAgenda(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-item-Dev Hub').click();
  await page.getByText('Layover EXP', { exact: true }).click();
  await page.getByTestId('agenda-center').waitFor();
}

function card(page: Page, title: string) {
  return page.getByTestId('event-card').filter({ hasText: title });
}

/** The attendance id of a start: its UTC day, then its local hour and minute twice, then the meeting. */
function attendanceIdOf(start: number, meetingId: string): string {
  const d = new Date(start);
  const time = `${d.getHours()}.${d.getMinutes()}`;
  return `${d.toISOString().slice(0, 10)}-${time}-${time}-${meetingId}`;
}

/** Holds what the backend sends a page until released, while what the page sends still goes out. */
async function holdableSocket(page: Page) {
  const routes: WebSocketRoute[] = [];
  const held: { ws: WebSocketRoute; message: string | Buffer }[] = [];
  let holding = false;
  await page.routeWebSocket(/.*/, (ws) => {
    routes.push(ws);
    const server = ws.connectToServer();
    ws.onMessage((m) => server.send(m));
    server.onMessage((m) => (holding ? held.push({ ws, message: m }) : ws.send(m)));
  });
  return {
    hold: () => void (holding = true),
    release: () => {
      holding = false;
      for (const { ws, message } of held.splice(0)) ws.send(message);
    },
  };
}

export default [
  scenario(
    'agenda: the month agenda shows the day’s cards; a member checks in with a guest, and a second check-in keeps the guest',
    async (ctx) => {
      const { page, context, baseUrl, dataDir } = ctx;
      const now = Date.now();
      const live: OutsideEvent = {
        id: 'huddle',
        title: 'Morning huddle',
        start: now - 10 * MIN,
        end: now + 50 * MIN,
        description: '<p>Join at https://meet.e2e.test/huddle</p>',
      };
      const later: OutsideEvent = { id: 'plan', title: 'Planning session', start: now + 60 * MIN, end: now + 90 * MIN };
      await seedOutsideCalendar(ctx, [live, later]);
      const seed = readSeed(dataDir);
      const dev = seedAccount(seed, 'DEVELOPER');

      // A second device of the same member, its agenda open before the first one checks in.
      const otherContext = await context.browser()!.newContext({ viewport: WIDE });
      const other = await otherContext.newPage();
      await pointAppAtService(other);
      const socket = await holdableSocket(other);
      await signInThroughForm(other, baseUrl, seed, 'DEVELOPER');
      await openAgenda(other);
      await card(other, live.title).getByText("I'm here ✋", { exact: true }).waitFor();

      // From here the second device hears nothing from the backend until it has checked in itself.
      socket.hold();
      await pointAppAtService(page);
      await signInThroughForm(page, baseUrl, seed, 'DEVELOPER');
      await openAgenda(page);
      // Today is chosen at the start: both of today's meetings show as cards.
      await card(page, later.title).waitFor();
      const huddle = card(page, live.title);
      await huddle.getByText('This meeting is live!').waitFor();
      await huddle.getByText("I'm here ✋", { exact: true }).click();
      await page.getByText('Thanks for attending!').first().waitFor();
      await huddle.getByText('Attended', { exact: true }).waitFor();

      // The first device brings a guest.
      await huddle.getByText('Add Guests', { exact: true }).click();
      const form = page.getByTestId('guest-entry-form');
      await form.getByPlaceholder('Enter Guest Name').fill('Gus Guest');
      await form.getByText('Add Guest', { exact: true }).click();
      await form.getByText('Gus Guest').waitFor();
      await form.getByText('Save 1 guests', { exact: true }).click();
      await page.getByText('Saved 1 guests').first().waitFor();
      await huddle.getByText('Edit 1 guests', { exact: true }).waitFor();

      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      const path = `users/${dev.uid}/attendance/${attendanceIdOf(live.start, live.id)}`;
      const first = await eventually(
        () => reader.read<{ guests?: { name: string }[]; attendedAt?: unknown }>(path),
        (r) => r?.guests?.length === 1,
        'the guest',
      );

      // The second device, not told of the first check-in, checks in too.
      await card(other, live.title).getByText("I'm here ✋", { exact: true }).click();
      await other.getByText('Thanks for attending!').first().waitFor();
      await eventually(
        () => reader.read<{ guests?: { name: string }[]; attendedAt?: unknown }>(path),
        (r) => JSON.stringify(r?.attendedAt) !== JSON.stringify(first?.attendedAt),
        'the second check-in',
      ).then((r) => {
        if (JSON.stringify(r?.guests) !== JSON.stringify([{ name: 'Gus Guest' }]))
          throw new Error(`the guest was lost: ${JSON.stringify(r)}`);
      });
      socket.release();
      await card(other, live.title).getByText('Attended', { exact: true }).waitFor();

      // The meeting's attendance: one member and the guest.
      await huddle.getByText('View attendance', { exact: true }).click();
      const overview = page.getByTestId('attendance-overview');
      await overview.getByText('2 attendees').waitFor();
      await overview.getByText('1 members, 1 guests').waitFor();
      await overview.getByText('Guests (1)').waitFor();
      reader.close();
      await otherContext.close();
    },
    { viewport: WIDE },
  ),

  scenario(
    'agenda: a coming meeting’s buttons, another day, and the reminder composer',
    async (ctx) => {
      const { page, baseUrl, dataDir } = ctx;
      const now = Date.now();
      const coming: OutsideEvent = {
        id: 'coming',
        title: 'Quarter review',
        start: now + 2 * 60 * MIN,
        end: now + 3 * 60 * MIN,
      };
      await seedOutsideCalendar(ctx, [coming]);
      const seed = readSeed(dataDir);
      await pointAppAtService(page);
      await signInThroughForm(page, baseUrl, seed, 'DEVELOPER');
      await openAgenda(page);
      const review = card(page, coming.title);
      await review.waitFor();
      // No status yet, no check-in: saving and sharing are offered.
      if (await review.getByText("I'm here ✋").count()) throw new Error('a coming meeting offers the check-in');
      await review.getByText('Save to my calendar', { exact: true }).click();
      await page.getByText('You must use this feature from your mobile device.').first().waitFor();
      await review.getByText('Share event', { exact: true }).click();
      await page.getByText('Copied invite!').first().waitFor();
      // The card itself opens no link: the meeting has none.
      await review.getByText(coming.title).click();
      await page.getByText('No url found.').first().waitFor();
      await page.getByText('Add Event', { exact: true }).click();
      await page.getByText('Not currently available on web.').first().waitFor();

      // Another month and back; a day without meetings.
      await page.getByLabel('Next month', { exact: true }).click();
      const nextMonth = new Date();
      nextMonth.setDate(1);
      nextMonth.setMonth(nextMonth.getMonth() + 1);
      const label = `${String(nextMonth.getMonth() + 1).padStart(2, '0')}/15/${nextMonth.getFullYear()}`;
      await page.getByLabel(label, { exact: true }).click();
      await page.getByTestId('agenda-selected-day').getByText(label).waitFor();
      await page.getByTestId('agenda-empty').getByText('No event').waitFor();
      await page.getByLabel('Previous month', { exact: true }).click();
      const today = new Date();
      const todayLabel = `${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}/${today.getFullYear()}`;
      await page.getByLabel(todayLabel, { exact: true }).click();
      await review.waitFor();

      // The reminder composer, prefilled for 15 minutes before the start.
      await review.getByText('Send Reminder Notification', { exact: true }).click({ force: true });
      await page.getByText('Schedule Notification', { exact: true }).last().click();
      await page.getByTestId('broadcast-creator').waitFor();
      const title = await page
        .getByTestId('broadcast-creator')
        .getByPlaceholder('Title your message (optional)')
        .inputValue();
      if (title !== coming.title) throw new Error(`the composer was given the title "${title}"`);
    },
    { viewport: WIDE },
  ),
  scenario(
    'glance: the Home tab shows today’s outside-calendar meetings with their count',
    async (ctx) => {
      const { page, baseUrl, dataDir } = ctx;
      // Two meetings early today and one tomorrow, by the local day, whatever the hour the test runs.
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      const at = (hours: number) => today.getTime() + hours * 60 * MIN;
      await seedOutsideCalendar(ctx, [
        { id: 'early', title: 'Early call', start: at(1), end: at(1.5) },
        { id: 'standup', title: 'Stand-up', start: at(2), end: at(2.5) },
        { id: 'tomorrow', title: 'Tomorrow’s review', start: at(25), end: at(26) },
      ]);
      await pointAppAtService(page);
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');
      await page.goto(`${baseUrl}/home`);
      const widget = page.getByTestId('widget-calendar').filter({ visible: true }).first();
      await widget.getByTestId('calendar-widget-count').getByText('2', { exact: true }).waitFor();
      await widget.getByText('Early call').waitFor();
      await widget.getByText('Stand-up').waitFor();
      if (await widget.getByText('Tomorrow’s review').count()) throw new Error('tomorrow’s meeting counted as today’s');
    },
    { viewport: WIDE },
  ),
];
