/*
 * Checks what MapWebView gives its web view and what it lets through: which addresses load, which
 * messages reach `onMessage`, and what the ref's methods send. `draw` renders the component and
 * `navigate` plays a load request; the results are read from props of the view found by its test
 * id. Linking is replaced for each test, so an address handed to the system would show up as a
 * call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Linking } from 'react-native';

import MapWebView, { type MapWebViewHandle } from '..';

const BASE = 'https://www.vesperon.app';

let opened: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `view` is a function so that each call finds the element as last rendered; one kept from before
 * an update could hold old props.
 */
function draw(onMessage = jest.fn(), interactive = true) {
  const ref = createRef<MapWebViewHandle>();
  render(<MapWebView ref={ref} html="<p>map</p>" baseUrl={BASE} interactive={interactive} testID="map" onMessage={onMessage} />);
  return { ref, onMessage, view: () => screen.getByTestId('map') };
}

/**
 * Asks to load `url` as a top-frame request and returns the addresses loaded so far. An empty list
 * means the request was refused.
 */
async function navigate(url: string): Promise<string[]> {
  fireEvent(screen.getByTestId('map'), 'shouldStartLoadWithRequest', {
    nativeEvent: { url, isTopFrame: true, navigationType: 'other', loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
  });
  // Lets promise callbacks queued by the request run before the list is read.
  await Promise.resolve();
  await Promise.resolve();
  return screen.getByTestId('map').props.loadedUrls as string[];
}

test('shows the generated page on its base address, with no mixed content', () => {
  const { view } = draw();
  expect(view().props.source).toEqual({ html: '<p>map</p>', baseUrl: BASE });
  expect(view().props.mixedContentMode).toBe('never');
  expect(view().props.javaScriptEnabled).toBe(true);
  expect(view().props.domStorageEnabled).toBe(true);
});

test('a preview neither scrolls nor bounces', () => {
  const { view } = draw(jest.fn(), false);
  expect(view().props.scrollEnabled).toBe(false);
  expect(view().props.bounces).toBe(false);
  expect(view().props.showsVerticalScrollIndicator).toBe(false);
});

// The base address counts as the page's own with or without the trailing slash, and so does the
// blank page.
test.each([[`${BASE}`], [`${BASE}/`], ['about:blank']])('loads its own page %s', async (url) => {
  draw();
  expect(await navigate(url)).toEqual([url]);
});

// Sharing the host is not enough: another path on it and the same host over http are both refused.
test.each([['https://map.example/attribution'], [`${BASE}/other`], ['http://www.vesperon.app'], ['javascript:alert(1)']])(
  'refuses %s and sends it nowhere else',
  async (url) => {
    draw();
    expect(await navigate(url)).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  },
);

// The one expected call holds the bare string, so `onMessage` gets the data and not the event. The
// accepted address has a trailing slash that `BASE` lacks.
test("hands on the page's own messages as text, and drops those of another origin", () => {
  const { onMessage, view } = draw();
  fireEvent(view(), 'message', { nativeEvent: { data: 'hello', url: `${BASE}/` } });
  fireEvent(view(), 'message', { nativeEvent: { data: 'evil', url: 'https://elsewhere.example/' } });
  expect(onMessage.mock.calls).toEqual([['hello']]);
});

test('records what the app posts and injects, in order', () => {
  const { ref, view } = draw();
  // Both calls run inside `act`, so the updates they cause are applied before the props are read.
  React.act(() => {
    ref.current?.postMessage('{"type":"updateRadius","radius":50}');
    ref.current?.injectJavaScript('updateRadius(50);true;');
  });
  expect(view().props.postedMessages).toEqual(['{"type":"updateRadius","radius":50}']);
  expect(view().props.injectedScripts).toEqual(['updateRadius(50);true;']);
});

// With an empty base the site's address is no longer the page's own and is refused. A message that
// carries no address at all is still accepted.
test('a page without a base address loads as the blank page and takes messages only from it', async () => {
  const onMessage = jest.fn();
  render(<MapWebView html="<p>map</p>" baseUrl="" interactive testID="map" onMessage={onMessage} />);
  expect(screen.getByTestId('map').props.source).toEqual({ html: '<p>map</p>' });
  expect(await navigate('https://www.vesperon.app')).toEqual([]);
  fireEvent(screen.getByTestId('map'), 'message', { nativeEvent: { data: 'ok', url: 'about:blank' } });
  fireEvent(screen.getByTestId('map'), 'message', { nativeEvent: { data: 'no address' } });
  fireEvent(screen.getByTestId('map'), 'message', { nativeEvent: { data: 'evil', url: 'https://elsewhere.example/' } });
  expect(onMessage.mock.calls).toEqual([['ok'], ['no address']]);
});
