/*
 * Renders the web page on a route above the trainer and checks what becomes of its address:
 * framed, handed to the system, or dropped. The settings object that the page reads is changed in
 * place before each test and put back afterwards, and the console is captured because the log is
 * part of what is checked.
 */
import { act, screen } from '@testing-library/react';
import { handleBackAction } from '@/platform/navigator/backButton';
import { openUrl } from '@/platform/urlOpener';
import { appSettings } from '@/services/appSettings';
import { renderRoute } from '@/testing/renderRoute';
import { SimpleWebViewPage } from './SimpleWebViewPage';

// Vitest hoists this above the imports, so the page gets the fake and no address reaches the
// system.
vi.mock('@/platform/urlOpener', () => ({ openUrl: vi.fn(async () => true) }));

const ROUTE = '/ui/common/SimpleWebViewPage';
/**
 * A copy taken before any test changes the settings; restoring from the live object would do
 * nothing.
 */
const saved = { ...appSettings };
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Object.assign(appSettings, { externalAppPrefixes: ['weixin://wap/pay?'], refererReloadUrlPrefix: 'https://pay.example.com' });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Drops the recorded calls but keeps the resolved `true`, so "not called" speaks of the current
  // test alone.
  vi.mocked(openUrl).mockClear();
});
afterEach(() => Object.assign(appSettings, saved));

const open = (url: string, title = '') => renderRoute(ROUTE, () => <SimpleWebViewPage title={title} url={url} />, { below: [['/tap_trainer']] });
const frame = () => document.querySelector('iframe');

describe('SimpleWebViewPage', () => {
  it('shows the address in a sandboxed frame under the title bar; back closes the page', async () => {
    const page = await open('http://agreements.example.com/a.html?token=secret', '关于');
    expect(frame()?.getAttribute('src')).toBe('http://agreements.example.com/a.html?token=secret');
    // Without `allow-same-origin` the framed page runs scripts in an opaque origin.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByText('关于')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('allowing navigation to http://agreements.example.com');
    // Joins every logged argument, so a query value would show up in whichever message carried it.
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret');
    await act(() => handleBackAction());
    expect(page.routes()).toEqual(['/', '/tap_trainer']);
  });

  it('loads nothing for an address that is not a web page', async () => {
    await open('/243d5618.html');
    expect(frame()).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('hands an address of another app to the system and loads nothing', async () => {
    await open('weixin://wap/pay?prepayid=secret');
    expect(frame()).toBeNull();
    expect(openUrl).toHaveBeenCalledWith('weixin://wap/pay?prepayid=secret');
    expect(log).toHaveBeenCalledWith('blocking navigation to weixin://wap');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret');
  });

  it('loads a payment page again with its Referer (which a browser frame cannot send)', async () => {
    await open('https://pay.example.com/p?x=1&Referer=https%3A%2F%2Fshop.example.com%2Fc');
    // The frame keeps the address unchanged; the Referer taken from it would travel as a header,
    // and the log names that header without its value.
    expect(frame()?.getAttribute('src')).toBe('https://pay.example.com/p?x=1&Referer=https%3A%2F%2Fshop.example.com%2Fc');
    expect(log).toHaveBeenCalledWith('web view: a browser frame loads without the headers Referer');
    expect(openUrl).not.toHaveBeenCalled();
  });
});
