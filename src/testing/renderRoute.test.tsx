/*
 * Checks renderRoute end to end with a small page that navigates on when clicked. The page's label
 * comes from its route arguments and its stored text from the in-memory preferences, and both
 * travel on in the arguments of the next route. That route has no factory, so a stub appears in
 * its place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNavigator } from '@/platform/navigator/Navigator';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { getString } from '@/platform/preferences';
import { renderRoute } from './renderRoute';

function Finisher({ label }: { label: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushReplacementNamed('/next', { label, stored: getString('k') })}>
      {label}
    </button>
  );
}

describe('renderRoute', () => {
  afterEach(() => {
    // The key is shared by the whole module, so it is cleared after each test.
    appNavigatorKey.currentState = null;
  });

  it('builds the page under test from its arguments and stubs where it navigates to', async () => {
    const r = await renderRoute('/page', (args) => <Finisher label={String(args.label)} />, { args: { label: 'go' }, prefs: { k: 'v' }, below: [['/below']] });
    expect(r.routes()).toEqual(['/', '/below', '/page']);
    act(() => void fireEvent.click(screen.getByText('go')));
    expect(r.routes()).toEqual(['/', '/below', '/next']);
    expect(r.argsOf('/next')).toEqual({ label: 'go', stored: 'v' });
    expect(document.querySelector('[data-stub-route="/next"]')).not.toBeNull();
  });
});
