/*
 * Checks that a first visit creates three empty box files in the browser's private file system,
 * each with an empty lock file while the game runs.
 */
import { expect, test } from './fixtures.ts';
import { opfsFiles } from './opfs-files.ts';

test('a first load leaves the three box files present and empty, each locked while the game runs', async ({
  persistentPage: page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Brivolo' })).toBeAttached();
  await expect
    .poll(() => opfsFiles(page))
    .toEqual({
      'game_history.box': [],
      'game_history.lock': [],
      'game_points.box': [],
      'game_points.lock': [],
      'settingsbox.box': [],
      'settingsbox.lock': [],
    });
});
