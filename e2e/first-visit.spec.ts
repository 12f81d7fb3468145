import { expect, test, type CDPSession } from '@playwright/test';
import { expectNoConsoleErrors, seedPreferences, watchConsole } from './helpers';

interface Seen {
  welcome: boolean;
  haptics: string[];
  touched: boolean;
}

/**
 * Reads the page over the DevTools protocol: Playwright's own evaluations and locator checks
 * count as a user's gesture, and would let the page vibrate before anyone touched it.
 */
async function look(cdp: CDPSession): Promise<Seen> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `({
      welcome: document.body.innerText.includes('开始训练'),
      haptics: window.__TQ__?.haptics() ?? [],
      touched: navigator.userActivation.hasBeenActive,
    })`,
    returnByValue: true,
  });
  return result.value as Seen;
}

test('a first visit greets with the welcome dialog and its haptic, before any touch, with no console error', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, { READ_AGGREMENT: 'true' });
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await expect.poll(() => look(cdp), { timeout: 15_000 }).toMatchObject({ welcome: true, haptics: ['medium'] });
  // The dialog asked for its haptic on a page nobody had touched: the browser was not asked.
  expect((await look(cdp)).touched).toBe(false);
  await expectNoConsoleErrors(errors);

  const start = page.getByText('开始训练', { exact: true });
  await start.tap();
  await expect(start).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '手速训练' })).toBeVisible();
  await expectNoConsoleErrors(errors);
});
