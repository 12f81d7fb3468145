/*
 * Renders AppRoot and checks the document language chosen from the browser's list, then the title,
 * the navigator placed in the shared key and the starting route.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './AppRoot';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';

describe('the document language', () => {
  it.each([
    [['zh-CN'], 'zh'],
    [['fr-FR', 'en-US'], 'en'],
    [['de'], 'en'],
    [['ZH-hant-TW'], 'zh'],
  ])('%j picks %s', (languages, locale) => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(languages);
    render(<AppRoot />);
    expect(document.documentElement.lang).toBe(locale);
  });
});

describe('AppRoot', () => {
  it('titles the document, attaches the navigator and starts on "/"', () => {
    // AppRoot reuses a navigator already held in the key, so clearing it makes this render create
    // its own.
    appNavigatorKey.currentState = null;
    const { container } = render(<AppRoot />);
    expect(document.title).toBe('Tapquill');
    expect(appNavigatorKey.currentState).not.toBeNull();
    expect(container.querySelector('[data-route="/"]')).not.toBeNull();
  });
});
