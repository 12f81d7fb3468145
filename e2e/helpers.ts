import { expect, type Page } from '@playwright/test';

/** Fails the test on any console error or uncaught page error. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export async function expectNoConsoleErrors(errors: string[]): Promise<void> {
  expect(errors, errors.join('\n')).toEqual([]);
}

/** Seeds preference values before the app loads (as the web store keeps them). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__tq_seeded')) return;
    sessionStorage.setItem('__tq_seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function routes(page: Page): Promise<string[]> {
  // Before the app's script has run there are no hooks yet: no routes.
  return page.evaluate(() => (window as unknown as { __TQ__?: { routes(): string[] } }).__TQ__?.routes() ?? []);
}

export async function navigateTo(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __TQ__: { navigateTo(n: string, a?: unknown): void } }).__TQ__.navigateTo(n as string, a ?? undefined),
    [name, args ?? null] as const,
  );
}

export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __TQ__: { back(): Promise<boolean> } }).__TQ__.back());
}

/** Taps at a point of the viewport with a real touch. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).tap();
}

/** Local ISO-8601 text without zone, as the app stores visit times. */
export function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** Consent given and the home page visited a moment ago: the app opens on its tabs with no dialog. */
export function returningUser(now = new Date()): Record<string, string> {
  return { READ_AGGREMENT: 'true', encouragement_last_visit: localIso(new Date(now.getTime() - 1000)) };
}
