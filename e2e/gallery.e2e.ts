import { scenario } from './harness';
import { readSeed, signInThroughForm } from './support';

export default [
  scenario(
    'a gallery opened by its address without pictures says so and leads home',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await page.goto(`${baseUrl}/gallery/0`);
      const gallery = page.getByTestId('gallery').filter({ visible: true }).first();
      await gallery.getByText('No image found', { exact: true }).waitFor();
      if (await gallery.getByLabel('Next picture').count()) throw new Error('an empty gallery offers arrows');
      await gallery.getByText('Go home', { exact: true }).click();
      await page.getByTestId('screen-placeholder-Home').filter({ visible: true }).first().waitFor();
      if (await page.getByTestId('gallery').filter({ visible: true }).count())
        throw new Error('the gallery stayed open');
    },
  ),
];
