/*
 * Runs two browser scenarios in which one member acts on another: a trainer follows a trainee and
 * works on their tasks, and an admin bans a member. Each drives the page as a user would and then
 * reads the stored documents over a separate socket, so a change that shows only on the screen
 * does not pass. Those reads are polled, because a click returns before its write has to be
 * stored. The exact counts on the screen and in the collections rest on a seed that holds no other
 * trainees, tasks or actions for these accounts.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { WireObject } from '#/shared/wire/wire';
import { outcome, TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, type Seed } from './support';

/**
 * Signs in over REST as the seeded account of the role and opens a socket with the token. The
 * caller owns the socket and has to close it.
 */
async function socketOf(baseUrl: string, seed: Seed, role: string): Promise<TestSocket> {
  const who = seedAccount(seed, role);
  return TestSocket.open(baseUrl, await restSignIn(baseUrl, who.email, who.password));
}

/** The documents of a collection as the backend holds them, read as the developer. */
async function stored(baseUrl: string, seed: Seed, collection: string): Promise<WireObject[]> {
  const socket = await socketOf(baseUrl, seed, 'DEVELOPER');
  const reply = await socket.query({ collection });
  socket.close();
  // A reply without a value or without docs gives an empty list instead of throwing, so a poll in
  // `until` simply tries again.
  return ((reply.value as { docs?: { data: WireObject }[] } | undefined)?.docs ?? []).map((d) => d.data);
}

/**
 * Polls up to 60 times with 200 ms after each miss, so it gives up after about 12 seconds plus the
 * time the tests themselves take. Only a false result is retried: an error thrown by `test` ends
 * the wait at once.
 */
async function until(what: string, test: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`never happened: ${what}`);
}

/** Presses a button of the open dialog. */
async function answerDialog(page: Page, button: string): Promise<void> {
  // Takes the last dialog in document order, should an earlier one still be there. Waiting until
  // it is detached keeps the next click from landing on a dialog that is still closing.
  const dialog = page.getByTestId('poppy').last();
  await dialog.waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

export default [
  scenario(
    'a trainer finds the trainee on Teammates, opens the training progress and works on the trainee’s tasks',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const trainer = seedAccount(seed, 'TRAINER');
      const newbie = seedAccount(seed, 'NEWBIE');
      // The newbie chooses the trainer, as the trainer picker stores it.
      const newbieSocket = await socketOf(baseUrl, seed, 'NEWBIE');
      // The field is addressed by its path of keys, and its value is a list of uids, here just the
      // trainer's. It is committed before the trainer signs in, so the dashboard can count this
      // trainee from its first load.
      const chose = await newbieSocket.commit([
        { op: 'update', path: `users/${newbie.uid}`, fields: [[['growth', 'listBuilder', 'shareTo'], [trainer.uid]]] },
      ]);
      // Stops here with the backend's reply; otherwise a refused write would surface only as a
      // timeout on the dashboard counts.
      if (outcome(chose) !== 'ok') throw new Error(`the trainer was not chosen: ${JSON.stringify(chose)}`);
      newbieSocket.close();

      await signInThroughForm(page, baseUrl, seed, 'TRAINER');
      await page.goto(`${baseUrl}/teammates`);
      const dashboard = page.getByTestId('trainer-dashboard');
      // The label does not change for a single trainee, so "1 trainees" is the literal text to
      // match.
      await dashboard.getByText('1 trainees', { exact: true }).waitFor();
      await dashboard.getByText('0 trainers', { exact: true }).waitFor();
      const strip = page.getByTestId('low-activity-strip');
      await strip.getByText('Sorvana Newbie', { exact: true }).waitFor();
      await strip.getByText('0 points', { exact: true }).waitFor();

      await dashboard.getByText('1 trainees', { exact: true }).click();
      const list = page.getByTestId('my-trainees');
      await list.getByText('Sorvana Newbie', { exact: true }).waitFor();
      // Capitals and a partial name: the search has to ignore case and match inside "Sorvana
      // Newbie".
      await list.getByPlaceholder('Search trainees').fill('NEWB');
      await list.getByText('Sorvana Newbie', { exact: true }).waitFor();
      await list.getByPlaceholder('Search trainees').fill('nobody by this name');
      await list.getByText('0 trainees, have them assign you as their trainer first!').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'teammates.png') });

      await strip.getByText('Sorvana Newbie', { exact: true }).click();
      const profile = page.getByTestId('member-view');
      await profile.getByTestId('member-name').getByText('Sorvana Newbie').waitFor();
      await profile.getByText('Trainers - 1', { exact: true }).waitFor();
      await profile.getByText('Remove me as their trainer', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'member-profile.png') });
      // Only the screenshot needs the phone size; the steps after it run at 1280 by 800.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: path.join(ARTIFACTS, 'member-profile-phone.png') });
      await page.setViewportSize({ width: 1280, height: 800 });

      await profile.getByRole('button', { name: 'Training' }).click();
      const training = page.getByTestId('training-overview');
      await training.getByText('Assign Training Section', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'member-training.png') });
      await training.getByText('Unlock all levels', { exact: true }).click();
      // The button shows its effect in the trainee's user document, not the trainer's. A missing
      // field counts as not yet unlocked.
      await until('the levels unlocked', async () => {
        const [me] = (await stored(baseUrl, seed, 'users')).filter((u) => u._id === newbie.uid);
        return me?.allLevelsCompleted === true;
      });
      // Returns from the training overview to the profile. `profile` is a locator, looked up anew
      // at each use, so it still works after the navigation.
      await page.goBack();

      await profile.getByRole('button', { name: 'Tasks' }).click();
      const todo = page.getByTestId('todo-center').last();
      await todo.getByText('Wow, all tasks complete!').waitFor();
      await todo.getByPlaceholder('Add a task').fill('Call Pat back');
      await todo.getByText('Add task', { exact: true }).click();
      await todo.getByText('Call Pat back', { exact: true }).waitFor();
      await todo.getByTestId('open-task-count').getByText('1', { exact: true }).waitFor();
      await todo.getByRole('checkbox', { name: 'Call Pat back' }).click();
      await todo.getByText('Wow, all tasks complete!').waitFor();
      // With no open task the counter shows a dash, not a zero.
      await todo.getByTestId('open-task-count').getByText('-', { exact: true }).waitFor();
      // The second click reopens the task, so the scenario ends with one open task and `completed`
      // false in the store.
      await todo.getByRole('checkbox', { name: 'Call Pat back' }).click();
      await todo.getByTestId('task-open').getByText('Call Pat back').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'member-tasks.png') });

      await until('the task stored in the trainee’s list', async () => {
        const tasks = await stored(baseUrl, seed, `users/${newbie.uid}/tasks`);
        return tasks.length === 1 && tasks[0].caption === 'Call Pat back' && tasks[0].completed === false;
      });
      // The actions are the trainer's own, where the actions feed reads them.
      await until('the add and the completion in the trainer’s actions', async () => {
        // Sorted, since the order of the documents does not matter, and compared whole: a third
        // entry, such as one for reopening the task, would fail the check.
        const kinds = (await stored(baseUrl, seed, `users/${trainer.uid}/actions`)).map((a) => a.actionType).sort();
        return JSON.stringify(kinds) === JSON.stringify(['add-task', 'complete-task']);
      });
    },
  ),

  scenario(
    'an admin bans a member only once the ban is confirmed, and the backend then refuses the member',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const newbie = seedAccount(seed, 'NEWBIE');
      // Reads the user documents afresh at each call, so it can be polled; undefined when the
      // member has no roles.
      const rolesOf = async () =>
        (await stored(baseUrl, seed, 'users')).find((u) => u._id === newbie.uid)?.roles as string[] | undefined;

      // This one runs in the light theme, the other in the dark one.
      await page.addInitScript(() => window.localStorage.setItem('theme', 'themeLight'));
      // Has to come after the init script, which takes effect only on pages loaded once it is
      // registered.
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/member/${newbie.uid}`);
      const profile = page.getByTestId('member-view');
      await profile.getByTestId('member-name').getByText('Sorvana Newbie').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'member-profile-light.png') });
      await profile.getByText('Edit', { exact: true }).click();
      const settings = page.getByTestId('edit-member').last();
      await settings.getByText('Ban Member from App', { exact: true }).click();
      await answerDialog(page, 'Cancel');
      // Nothing on the screen marks a write that should not happen, so a wrong one gets a moment
      // to arrive before the roles are read.
      await page.waitForTimeout(300);
      if ((await rolesOf())?.includes('BANNED')) throw new Error('"Cancel" banned the member');

      await settings.getByText('Ban Member from App', { exact: true }).click();
      await answerDialog(page, 'Ban');
      await settings.getByText('Unban Member', { exact: true }).waitFor();
      await until('the ban stored', async () => !!(await rolesOf())?.includes('BANNED'));
      await page.screenshot({ path: path.join(ARTIFACTS, 'member-banned.png') });

      // The banned member's own session is refused by the backend, and the sign-in form turns them away.
      const banned = await socketOf(baseUrl, seed, 'NEWBIE');
      // The check is on a read of another user's document, not on signing in: that read has to
      // come back as permission-denied.
      const read = await banned.get(`users/${seedAccount(seed, 'ADMIN').uid}`);
      banned.close();
      if (outcome(read) !== 'permission-denied') throw new Error(`a banned member still reads: ${outcome(read)}`);

      // A new context shares no storage with the admin's, so the app opens on the sign-in form.
      const other = await page.context().browser()!.newContext();
      const second = await other.newPage();
      await second.goto(baseUrl);
      await second.getByText("Let's start with your email").waitFor();
      await second.getByPlaceholder('Email').fill(newbie.email);
      await second.getByText('Next', { exact: true }).click();
      // The refusal comes right after the e-mail step, before a password is typed.
      await second.getByText('Access denied.').first().waitFor();
      await other.close();
    },
  ),
];
