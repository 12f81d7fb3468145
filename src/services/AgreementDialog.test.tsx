/*
 * Opens the consent dialog through showAgreementDialog inside a rendered overlay host and checks
 * its wording in both modes, its two buttons, its links and its refusal to be dismissed. Each test
 * starts from a reset app with a bare navigator placed in appNavigatorKey. That has to happen
 * before the dialog is shown, because showAgreementDialog reads the key once, at the call. The
 * handle is kept at module level so that the clean-up can close the dialog whatever the test did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBackAction } from '@/platform/navigator/backButton';
import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { bareNavigator } from '@/testing/bareNavigator';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { privacyPolicyUrl, userAgreementUrl } from '@/services/agreementLinks';
import { resetAppState } from '@/testing/resetAppState';
import { showAgreementDialog, type AgreementDialogHandle } from './AgreementDialog';

let navigator: NavigatorState;
let handle: AgreementDialogHandle | null = null;
const onAccept = vi.fn();
const onDecline = vi.fn();

/**
 * The host is rendered first so that the inserted overlay has somewhere to appear; act flushes the
 * resulting render before the test queries the screen.
 */
function show(updateMode: boolean) {
  render(<OverlayHost />);
  act(() => {
    handle = showAgreementDialog({ updateMode, appName: 'Tapquill', onAccept, onDecline });
  });
}

beforeEach(async () => {
  await resetAppState();
  navigator = bareNavigator();
  appNavigatorKey.currentState = navigator;
});

afterEach(async () => {
  await act(async () => {
    // Closing also takes the dialog's back handler off, so it cannot swallow a back action in the
    // next test.
    await handle?.close();
  });
  handle = null;
});

describe('AgreementDialog', () => {
  it('first-run mode asks for consent with the full statement', () => {
    show(false);
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    const body = screen.getByTestId('agreement-body').textContent ?? '';
    expect(body.startsWith(
      '尊敬的用户您好，欢迎使用Tapquill！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读《用户协议》和《隐私政策》，在您阅读及同意所有条款后，方可开始使用本软件。' +
        '\n现向您做如下说明：\n1.为给您提供发布服务',
    )).toBe(true);
    expect(body.endsWith('日历等敏感权限均不会默认或强制开启收集信息。')).toBe(true);
  });

  it('update mode announces the newer version without the statement', () => {
    show(true);
    expect(screen.getByRole('dialog', { name: '协议更新提醒' })).toBeInTheDocument();
    expect(screen.getByTestId('agreement-body').textContent).toBe(
      '您好，为了切实保护用户权益，我们根据业务开展的实际情况和相关法律要求更新《用户协议》和《隐私政策》。请您认真阅读。',
    );
  });

  it('routes its two buttons to the accept and decline flows', () => {
    show(false);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The second click still finds its button because accepting merely calls the callback; the
    // card stays until the handle is closed.
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onDecline).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['《用户协议》', userAgreementUrl],
    ['《隐私政策》', privacyPolicyUrl],
  ])('%s opens the in-app web page above the dialog; back returns to the dialog', async (link, url) => {
    show(false);
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(navigator.routeNames()).toEqual(['/', '/ui/common/SimpleWebViewPage']);
    expect(navigator.top()?.route.settings.arguments).toEqual({ title: '', url });
    // The overlay entry still exists here, but its layer renders nothing while the web page is on
    // top.
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the web page on top the dialog's back handler answers false, so the action reaches the
    // navigator and pops the page.
    await act(() => handleBackAction());
    expect(navigator.routeNames()).toEqual(['/']);
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
  });

  it('neither the back action nor a tap beside it closes the dialog', async () => {
    show(false);
    await act(() => handleBackAction());
    fireEvent.click(screen.getByTestId('agreement-barrier'));
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    expect(navigator.routeNames()).toEqual(['/']);
  });
});
