/*
 * Drives a real browser through a member's daily report and checks the result twice: in the page's
 * own texts and in the stored user record read over a socket. The admin's socket stores one
 * question first, since the form can only offer what the team's configuration holds. The member's
 * socket then reads the point total before, between and after two reports, so every check is
 * relative to the starting total.
 */
import { outcome, TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

export default [
  scenario(
    'a member reports the day, sees the points and the streak, and a second report does not add them twice',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      const member = seedAccount(seed, 'NEWBIE');
      const adminSocket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, admin.email, admin.password));
      // The 5 points belong to the question, not to each call: reporting 3 calls is expected to
      // show "+5 points", not "+15 points".
      const questions = [{ key: 'Calls', title: 'Calls', entryType: 'number', points: 5 }];
      const set = await adminSocket.commit([
        { op: 'update', path: `configs/variables-${TEAM_ID}`, fields: [[['activities'], questions]] },
      ]);
      if (outcome(set) !== 'ok') throw new Error(`the questions were refused: ${JSON.stringify(set)}`);
      adminSocket.close();
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
      // Asks the backend again on every call; a missing record or total counts as 0.
      const points = async () => {
        const reply = await socket.get(`users/${member.uid}`);
        const data = (reply.value as { data?: { stats?: { totalActionPoints?: number } } } | undefined)?.data;
        return data?.stats?.totalActionPoints ?? 0;
      };
      const before = await points();

      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/stats`);
      const report = async (calls: string, shown: string) => {
        await page.getByText('Report my day', { exact: true }).click();
        const form = page.getByTestId('DailyProgressReportScreen');
        await form.getByLabel('Calls').fill(calls);
        await form.getByText('Submit Report', { exact: true }).click();
        await page.getByText(shown, { exact: true }).waitFor();
        await page.getByText('Report submitted! Great job!').first().waitFor();
      };
      await report('3', '+5 points');
      await page.getByTestId('stats-total-Calls').getByText('3', { exact: true }).waitFor();
      await page.getByText('View streaks', { exact: true }).click();
      await page.getByTestId('streak-Calls').getByText('1', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      // Polls up to 50 times with 100 ms between reads, because the total may reach the record
      // after the page has shown its message.
      for (let i = 0; i < 50 && (await points()) !== before + 5; i++) await page.waitForTimeout(100);
      if ((await points()) !== before + 5) throw new Error(`the points were not added: ${await points()}`);

      await page.goto(`${baseUrl}/stats`);
      await report('4', '+0 points');
      // The total reads 4, not 3 + 4 = 7: a second report replaces the day's number.
      await page.getByTestId('stats-total-Calls').getByText('4', { exact: true }).waitFor();
      // Points that should not arrive give nothing to wait for, so a late write gets half a second
      // to show itself.
      await page.waitForTimeout(500);
      if ((await points()) !== before + 5) throw new Error(`a second report added points: ${await points()}`);
      socket.close();
    },
  ),
];
