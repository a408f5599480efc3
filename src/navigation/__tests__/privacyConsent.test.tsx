/*
 * Takes the consent dialog from a cold start through agreeing, refusing and opening its documents.
 * AsyncStorage is the state that links one start to the next: the tests prepare or break it,
 * render the app, press a button and then read both the screen and the stored value. The absence
 * of the tab bar is the sign that the navigator is still held back. Console errors are collected
 * so that a failed read or write can be recognised by its message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { LINKS } from '../../constants/links';
import { PRIVACY_CONSENT_KEY } from '../privacyConsent';
import { advance, flush, renderApp, shows, storeConsent } from './support/renderApp';

/**
 * Argument lists of the console.error calls; the tests compare only the first argument, the
 * message.
 */
let errors: unknown[][];

beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The modal itself, apart from its content, because requestClose is an event of React Native's
 * Modal. Android's back key raises it.
 */
const consentDialog = () => screen.getByTestId('privacy-consent-modal');

describe('on a start without consent', () => {
  test('the loading screen comes first, then the dialog alone', async () => {
    // Without settling, renderApp returns while the stored values are still being read, which is
    // the only moment the loading screen can be seen.
    await renderApp({ settle: false });
    // Before the start-up reads have answered.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
    await shows('privacy-consent');
    expect(screen.getByTestId('privacy-consent')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  test('agreeing stores "true" and opens the gallery tab; the next start shows no dialog', async () => {
    const first = await renderApp();
    await shows('privacy-consent');
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await shows('gallery-screen');
    expect(await AsyncStorage.getItem(PRIVACY_CONSENT_KEY)).toBe('true');
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
    // The first app has to go before the second start, so that the consent can only come from
    // storage and not from state in memory.
    first.unmount();

    await renderApp();
    await shows('gallery-screen');
    expect(screen.queryByTestId('privacy-consent')).toBeNull();
  });

  test.each([
    ['false'],
    [''],
    ['TRUE'],
  ])('a stored "%s" counts as no consent', async (value) => {
    // The stored text is compared exactly: "TRUE" differs from "true" only in case and still
    // brings up the dialog.
    await storeConsent(value);
    await renderApp();
    await shows('privacy-consent');
    expect(screen.getByTestId('privacy-consent')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  test('an unreadable stored value shows the dialog, and agreeing writes "true" again', async () => {
    // Taken before the spy replaces getItem. The mock uses it to serve the other keys, and the
    // last check uses it to read the consent key past the mock that rejects it.
    const read = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key: string) =>
      key === PRIVACY_CONSENT_KEY ? Promise.reject(new Error('disk error')) : read(key),
    );
    await renderApp();
    await shows('privacy-consent');
    expect(errors.map(([first]) => first)).toContain('检查隐私政策状态失败:');
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await shows('gallery-screen');
    expect(await read(PRIVACY_CONSENT_KEY)).toBe('true');
  });

  test('a failed write leaves the dialog up and nothing else happens; agreeing again works', async () => {
    await renderApp();
    await shows('privacy-consent');
    // Installed after the dialog is up, so the single rejected write is the one made by pressing
    // agree.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await advance(500);
    expect(errors.map(([first]) => first)).toContain('保存隐私政策状态失败:');
    expect(screen.getByTestId('privacy-consent')).toBeTruthy();
    // Consent that could not be saved must not open the app, or the user would be inside now and
    // asked again at the next start.
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    // Puts the real setItem back, so the second press writes to the storage mock and the app can
    // go on.
    write.mockRestore();
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await shows('gallery-screen');
  });
});

describe('refusing', () => {
  beforeEach(async () => {
    // The texts below are compared in English, so the locale is stored before the app starts.
    await AsyncStorage.setItem('@wumoland/locale', 'en');
    await renderApp();
    await shows('privacy-consent');
  });

  test.each([
    ['the disagree button', () => fireEvent.press(screen.getByTestId('privacy-disagree'))],
    ['the back key', () => fireEvent(consentDialog(), 'requestClose')],
  ])('%s asks to confirm; cancel returns to the dialog, exit ends the app', async (_what, refuse) => {
    // Replaces the real exit so that the test can count the calls: none after cancel, exactly one
    // after the exit button.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    refuse();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Confirm Exit');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'You cannot use this app without agreeing to the Terms of Service and Privacy Policy. Are you sure you want to exit?',
    );
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // Lets the closing of the confirmation finish before the test looks for it.
    await flush();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('privacy-consent')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();

    // Refusing a second time also shows that cancelling left the dialog able to ask again.
    refuse();
    expect(screen.getByTestId('dialog-button-1')).toHaveTextContent('Exit App');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(exit).toHaveBeenCalledTimes(1);
    // Refusing writes nothing, not even a "false", so the next start finds no value and asks
    // again.
    expect(await AsyncStorage.getItem(PRIVACY_CONSENT_KEY)).toBeNull();
  });
});

describe('the document links', () => {
  test.each([
    ['en', 'privacy-terms-link', '/en/terms'],
    ['en', 'privacy-policy-link', '/en/privacy'],
    ['zh', 'privacy-terms-link', '/zh/terms'],
    ['zh', 'privacy-policy-link', '/zh/privacy'],
  ])('in %s, %s opens the landing page %s outside the app and leaves the dialog', async (lang, link, path) => {
    await AsyncStorage.setItem('@wumoland/locale', lang);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    await shows('privacy-consent');
    fireEvent.press(screen.getByTestId(link));
    // The address is built from the landing page and the language: en with the terms link gives
    // the landing page followed by /en/terms.
    expect(open).toHaveBeenCalledWith(`${LINKS.landingPage}${path}`);
    // Opening a document is not an answer, so the dialog has to stay up behind it.
    expect(screen.getByTestId('privacy-consent')).toBeTruthy();
  });

  test('the agreement sentence reads with single blanks in English', async () => {
    await AsyncStorage.setItem('@wumoland/locale', 'en');
    await renderApp();
    await shows('privacy-consent');
    expect(screen.getByTestId('privacy-agreement')).toHaveTextContent(
      'By clicking "Agree", you confirm that you have read and agree to our Terms of Service and Privacy Policy.',
    );
  });
});
