import { expect, test } from '@playwright/test';
import { back, expectNoConsoleErrors, navigateTo, openTab, routes, watchConsole } from './helpers';

test('shell shows four tabs, keeps the tab under a pushed page', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['主页', '测试', '挑战', '我的']);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  await openTab(page, '挑战');
  await expect(page.getByRole('tab', { name: '挑战' })).toHaveAttribute('aria-selected', 'true');
  await navigateTo(page, '/tap_trainer/rank_system');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/rank_system']);
  await back(page);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  await expect(page.getByRole('tab', { name: '挑战' })).toHaveAttribute('aria-selected', 'true');
  
  await expectNoConsoleErrors(errors);
});
