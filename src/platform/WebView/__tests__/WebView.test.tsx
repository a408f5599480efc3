/*
 * Pins down which addresses the web view loads itself, which go to the system and which are
 * dropped, and which page messages reach the caller. `follow` renders a view, fires one navigation
 * request at it and returns both outcomes, so a case fails if an address turns up on the wrong
 * side. The `Linking` methods are mocked before each test, so nothing is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { LINKS } from '../../../constants/links';
import WebView, { type WebViewSource } from '..';

/**
 * The cases append paths, a port and a host suffix directly to this value, so it has to be a bare
 * https origin without a trailing slash.
 */
const SITE = LINKS.landingPage;
const HOST = SITE.replace(/^https?:\/\//, '');

let opened: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The system answers as an Android phone: web, mail and phone links have a handler, scripts do not.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => /^(https?|mailto|tel):/i.test(url));
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `spyOn` returns a method that is already a mock as it is, recorded calls included; clearing it
  // makes `outside` hold this test's calls alone.
  opened.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** Moves through the page to `url` as the platform asks; answers what the view loaded and what left the app. */
async function follow(url: string, { topFrame = true, source = { uri: `${SITE}/zh/faq` } as WebViewSource } = {}) {
  render(<WebView source={source} testID="web" />);
  fireEvent(screen.getByTestId('web'), 'shouldStartLoadWithRequest', {
    nativeEvent: { url, isTopFrame: topFrame, navigationType: 'other', loading: true, title: '', canGoBack: true, canGoForward: false, lockIdentifier: 0 },
  });
  // `canOpenURL` answers through a promise, so an `openURL` call that waits for it comes some
  // microtasks later. A longer promise chain would need more turns here, or `outside` would be
  // read too early.
  await Promise.resolve();
  await Promise.resolve();
  return {
    loaded: screen.getByTestId('web').props.loadedUrls as string[],
    outside: opened.mock.calls.map(([address]) => address as string),
  };
}

describe('a page opened on the landing-page site', () => {
  test.each([
    ['another page of the site', `${SITE}/en/privacy`],
    ['the same page with a query and fragment', `${SITE}/zh/faq?q=1#top`],
    ['an empty page', 'about:blank'],
  ])('loads %s inside the app', async (_what, url) => {
    expect(await follow(url)).toEqual({ loaded: [url], outside: [] });
  });

  // Scheme, host and port must all match. The `.example.net` row starts with the full text of the
  // site, so a plain prefix comparison would wrongly load it.
  test.each([
    ['another site', 'https://example.com/landing'],
    ['a host that only begins with the site', `${SITE}.example.net/zh/faq`],
    ['the site under plain http', `http://${HOST}/zh/faq`],
    ['the site on another port', `${SITE}:8443/zh/faq`],
    ['a sub-domain of the site', `https://www.${HOST}/zh/faq`],
  ])('opens %s in the system browser, not inside the app', async (_what, url) => {
    expect(await follow(url)).toEqual({ loaded: [], outside: [url] });
  });

  // In the user-info row the real host is what follows the `@`, and the site's name is only a user
  // name. The backslash row holds a single backslash, which URL parsers read differently.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address carrying user info', `${SITE}@example.com/`],
    ['an address with a backslash', `${SITE}\\@example.com/`],
  ])('neither loads nor opens %s', async (_what, url) => {
    // The mocked `canOpenURL` says yes to anything beginning with https, so the last two rows must
    // be refused before the system is asked.
    expect(await follow(url)).toEqual({ loaded: [], outside: [] });
  });

  test('hands a mail link to the system', async () => {
    expect(await follow('mailto:support@example.com')).toEqual({ loaded: [], outside: ['mailto:support@example.com'] });
  });

  test('stops a frame inside the page from loading another site, without opening anything', async () => {
    // In the top frame another site's address would go to the system browser; in an embedded frame
    // it goes nowhere.
    expect(await follow('https://example.com/embed', { topFrame: false })).toEqual({ loaded: [], outside: [] });
  });

  test('lets a frame of its own site load', async () => {
    const url = `${SITE}/embed/video`;
    expect(await follow(url, { topFrame: false })).toEqual({ loaded: [url], outside: [] });
  });
});

// Such a source has no origin of its own to match, so a web address can't count as the same site.
test('an HTML page without a base address keeps every web link out of the app', async () => {
  const url = 'https://example.com/';
  expect(await follow(url, { source: { html: '<p>map</p>' } })).toEqual({ loaded: [], outside: [url] });
});

describe('page messages', () => {
  function renderWith(source: WebViewSource) {
    const onMessage = jest.fn();
    render(<WebView source={source} testID="web" onMessage={onMessage} />);
    // `data` is `unknown` so that a case can send something other than text; the default `url` is
    // the site's own page, which leaves the content as the one thing under test.
    const send = (data: unknown, url = `${SITE}/zh/faq`) =>
      fireEvent(screen.getByTestId('web'), 'message', { nativeEvent: { data, url } });
    return { onMessage, send };
  }

  test('arrive decoded from the page of the site', () => {
    const { onMessage, send } = renderWith({ uri: `${SITE}/zh/faq` });
    send(JSON.stringify({ type: 'mapClick', latitude: 31.2, longitude: 121.5 }));
    // The caller gets the parsed object under `nativeEvent.message`, once per event.
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { message: { type: 'mapClick', latitude: 31.2, longitude: 121.5 } },
    });
  });

  test.each([
    ['not JSON', 'hello'],
    ['without a type', JSON.stringify({ latitude: 1 })],
    ['with an over-long text', JSON.stringify({ type: 'search', query: 'x'.repeat(5000) })],
    ['not a text', 42],
  ])('are dropped when %s', (_what, data) => {
    const { onMessage, send } = renderWith({ uri: `${SITE}/zh/faq` });
    send(data);
    expect(onMessage).not.toHaveBeenCalled();
  });

  test('are dropped when they come from another site', () => {
    const { onMessage, send } = renderWith({ uri: `${SITE}/zh/faq` });
    // The message itself is well formed, so the sender's address alone must cause the drop.
    send(JSON.stringify({ type: 'ready' }), 'https://example.com/');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
