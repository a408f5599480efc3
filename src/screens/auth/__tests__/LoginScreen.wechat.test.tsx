// The fake WeChat module must be in place before the bridge is created.
import { fakeWechat } from './support/fakeWechatModule';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { SAMPLE_USER } from '../../../services/__tests__/support/session';
import { openDialog, renderAuthScreens, tr } from './support/renderAuthScreen';

// Runs at load, before any test, because the sign-in calls have to reach the local server over
// HTTP.
restoreNodeFetch();

let server: RecordingServer;

// The fake module is one object shared by all tests here. Without the reset, recorded calls, a
// prepared answer or installed = false would carry over into the next test.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  fakeWechat.reset();
  server = await startRecordingServer();
});

afterEach(() => server.close());

/**
 * A complete sign-in reply. The extra fields are spread last, so they can add to the defaults, as
 * is_new_user does, or replace them.
 */
const session = (extra: Record<string, unknown> = {}) => ({
  access_token: 'a1',
  refresh_token: 'r1',
  expires_in: 7200,
  user: SAMPLE_USER,
  ...extra,
});

describe('WeChat sign-in', () => {
  test('the button needs the tick, then signs in with the authorisation code and welcomes a new user', async () => {
    server.respond((r) => (r.path === '/auth/wechat/login' ? { body: session({ is_new_user: true }) } : undefined));
    await renderAuthScreens();
    // Waits for the button, because it appears only after the asynchronous install check has
    // answered.
    fireEvent.press(await screen.findByTestId('login-wechat-button'));
    expect(openDialog()?.message).toBe(tr('auth:register.pleaseAgreeTerms'));
    // The tick is checked before WeChat is called, so a refused press must not have opened the
    // authorisation.
    expect(fakeWechat.authCalls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dialog-button-0'));

    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-wechat-button'));
    await waitFor(() => expect(openDialog()?.message).toBe(tr('auth:login.wechatNewUser')));
    expect(fakeWechat.authCalls[0].scope).toBe('snsapi_userinfo');
    // The state is the screen's constant with 32 hex digits added, so the pattern checks the form
    // and not a fixed value.
    expect(fakeWechat.authCalls[0].state).toMatch(/^wumoland_login_[0-9a-f]{32}$/);
    // With no answer prepared, the fake hands out this code; finding it in the request shows that
    // the code went from WeChat to the service unchanged.
    expect(JSON.parse(server.to('/auth/wechat/login')[0].body)).toMatchObject({ code: 'test-wechat' });
    expect(screen.getByTestId('home-user')).toHaveTextContent(SAMPLE_USER.username);
  });

  // The reply has no is_new_user, which must count as a returning user. The test waits for the
  // screen to close before it looks for a dialog, so that the sign-in is known to have gone
  // through.
  test('a returning WeChat user sees no tip', async () => {
    server.respond(() => ({ body: session() }));
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(await screen.findByTestId('login-wechat-button'));
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
    expect(openDialog()).toBeNull();
  });

  // The second column sets what WeChat answers and the third what the service replies. Where the
  // third is undefined, the flow ends at WeChat and no reply is needed. A thrown string has no
  // message to show, so the general network text takes its place.
  test.each([
    ['a cancellation reported by WeChat', { reject: new Error('用户取消授权') }, undefined, 'auth:login.loginFailed', '用户取消授权'],
    ['a thrown value that is no error', { reject: 'boom' }, undefined, 'auth:login.loginFailed', 'common:alert.networkError'],
    ['a refusal from the service', { code: 'c' }, { status: 401, body: { message: '微信授权失败' } }, 'auth:login.loginFailed', '微信授权失败'],
    // Node's fetch reports a dropped connection as "fetch failed"; the screen shows the error's own text.
    ['a dropped connection', { code: 'c' }, { drop: true }, 'auth:login.loginFailed', 'fetch failed'],
  ])('%s shows its alert', async (_name, nextAuth, reply, title, message) => {
    fakeWechat.nextAuth = nextAuth;
    if (reply) server.respond(() => reply);
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(await screen.findByTestId('login-wechat-button'));
    await waitFor(() => expect(openDialog()?.title).toBe(tr(title)));
    const shown = openDialog()?.message;
    expect(shown).toBe(message.includes(':') ? tr(message) : message);
  });

  test('WeChat gone between the check and the tap: "Please install WeChat first" with no message', async () => {
    await renderAuthScreens();
    const button = await screen.findByTestId('login-wechat-button');
    // Changed only after the button was found. The screen asks once, at opening, so the button
    // stays and the press meets the missing app in the request itself.
    fakeWechat.installed = false;
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(button);
    await waitFor(() => expect(openDialog()).toEqual({ title: tr('auth:login.wechatNotInstalled'), message: null }));
  });

  test('a failed install check hides the button', async () => {
    fakeWechat.isWXAppInstalled.mockRejectedValueOnce(new Error('bridge down'));
    await renderAuthScreens();
    // Makes sure the check was really made before the test looks for the missing button.
    await waitFor(() => expect(fakeWechat.isWXAppInstalled).toHaveBeenCalled());
    expect(screen.queryByTestId('login-wechat-button')).toBeNull();
  });
});
