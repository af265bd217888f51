/*
 * Drives the web app in a browser: the root must appear, and the kit page must turn a pick from
 * its Select into the text that names it.
 */
import { scenario } from './harness';

export default [
  scenario('the app root loads without errors', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor();
  }),
  scenario('a kit Select opens and picks an option on the web', async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/__kit`);
    await page.getByText('Nothing picked').waitFor();
    await page.getByText('Choose an option').click();
    await page.getByText('Bravo').click();
    await page.getByText('Picked Bravo').waitFor();
  }),
];
