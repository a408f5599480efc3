/*
 * Checks the daily quote and the saved quotes against a local recording server whose answers can
 * be delayed or replaced in the middle of a test. Much of it concerns order: a save answered after
 * the quote has changed, or a page that lands after a refresh, must not alter what is now shown.
 * The saved list is paged by offset, so the recorded URLs show how many entries the screen
 * believes it holds. List events are raised by calling the list's own props, since there is no
 * real scrolling in the test renderer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { repliesLanded, restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import DailyQuoteScreen from '../DailyQuoteScreen';
import QuoteFavoritesScreen from '../QuoteFavoritesScreen';
import { renderToolboxRoute } from './support/renderToolboxRoute';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  await storeSession();
});
// The language is put back last because the interface cases leave it changed, and later tests
// compare English labels.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  await i18n.changeLanguage('en');
});

/**
 * Unsaved by default; extra is spread last, so a case can add an author or override the flag.
 */
const quote = (id: string, extra: Record<string, unknown> = {}) => ({ id, content: `content ${id}`, is_favorited: false, ...extra });
/**
 * Reads the flag as the button presents it, which is what the user would see, not the value the
 * server last sent.
 */
const savedLook = () => screen.getByTestId('quote.favorite').props.accessibilityState.selected as boolean;
/**
 * Matches against the whole URL, query included, so a pattern ending in $ excludes requests with
 * parameters.
 */
const calls = (method: string, pattern: RegExp) => server.requests.filter((r: RecordedRequest) => r.method === method && pattern.test(r.url));

describe('the daily quote', () => {
  // Any Chinese variant maps to zh, and French, which is neither Chinese nor English, falls back
  // to en.
  test.each([
    ['zh', 'zh'],
    ['zh-TW', 'zh'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('interface %p asks for lang %p', async (language, lang) => {
    await i18n.changeLanguage(language);
    server.respond(() => ({ body: quote('q1') }));
    renderToolboxRoute('DailyQuote', DailyQuoteScreen as React.ComponentType<never>);
    await screen.findByTestId('quote.card');
    // Comparing the complete list also proves that opening the screen sends exactly one request.
    expect(server.requests.map((r) => r.url)).toEqual([`/api/v1/toolbox/quotes/daily?lang=${lang}`]);
  });

  test('lines only when present: author, source and translation', async () => {
    // The source is an empty string, not a missing key, and has to be treated as absent just the
    // same.
    server.respond(() => ({ body: quote('q1', { author: 'Seneca', source: '', translation: 'x' }) }));
    renderToolboxRoute('DailyQuote', DailyQuoteScreen as React.ComponentType<never>);
    expect(await screen.findByTestId('quote.author')).toHaveTextContent('— Seneca');
    expect(screen.queryByTestId('quote.source')).toBeNull();
    expect(screen.getByTestId('quote.translation')).toHaveTextContent('x');
  });

  test('a save answered after the quote was replaced leaves the new quote\'s own flag; two quick presses send one request', async () => {
    // Enough for the first load; the handler is replaced once q1 is on screen, so the delay
    // applies only to the save.
    server.respond((request) => {
      if (request.url.includes('/daily')) return { body: quote('q1') };
      if (request.url.includes('/random')) return { body: quote('q2', { is_favorited: false }) };
      return undefined;
    });
    renderToolboxRoute('DailyQuote', DailyQuoteScreen as React.ComponentType<never>);
    await screen.findByTestId('quote.card');
    // The save's answer comes after the random quote's.
    server.respond((request) => {
      if (request.method === 'POST') return { body: { success: true }, delayMs: 400 };
      if (request.url.includes('/random')) return { body: quote('q2', { is_favorited: false }) };
      return { body: quote('q1') };
    });
    // The presses follow each other with no wait, so the second one arrives before the first has
    // been answered and must be dropped by the screen.
    fireEvent.press(screen.getByTestId('quote.favorite'));
    fireEvent.press(screen.getByTestId('quote.favorite'));
    fireEvent.press(screen.getByTestId('quote.random'));
    await waitFor(() => expect(screen.getByTestId('quote.content')).toHaveTextContent('content q2'));
    await waitFor(() => expect(calls('POST', /favorite$/)).toHaveLength(1));
    // The flag is read only once the button is enabled. The save of q1 succeeded, yet q2 must
    // still look unsaved, because the answer belongs to a quote no longer shown.
    await waitFor(() => expect(screen.getByTestId('quote.favorite').props.accessibilityState.disabled).toBe(false));
    expect(savedLook()).toBe(false);
    // The request names q1, the quote held when the button was pressed, although q2 has replaced
    // it since.
    expect(calls('POST', /\/quotes\/q1\/favorite$/)).toHaveLength(1);
  });

  test('saving the held quote flips it; unsaving flips it back; a failure keeps the flag and is only logged', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.respond((request) => (request.method === 'GET' ? { body: quote('q1') } : { body: { success: true } }));
    renderToolboxRoute('DailyQuote', DailyQuoteScreen as React.ComponentType<never>);
    await screen.findByTestId('quote.card');
    fireEvent.press(screen.getByTestId('quote.favorite'));
    await waitFor(() => expect(savedLook()).toBe(true));
    expect(screen.getByTestId('quote.favorite')).toHaveTextContent('Unsave');
    // From here on every request fails, so the next press tries to unsave and gets a 500.
    server.respond(() => ({ status: 500, body: {} }));
    fireEvent.press(screen.getByTestId('quote.favorite'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('收藏操作失败:', expect.any(Error)));
    // The flag stays set because the server did not confirm the removal. The DELETE counted below
    // shows that the press did send a request.
    expect(savedLook()).toBe(true);
    expect(calls('DELETE', /\/quotes\/q1\/favorite$/)).toHaveLength(1);
  });
});

describe('the saved quotes', () => {
  // Builds consecutive entries whose numbers start at from: entries(100, 2) gives f100 and f101,
  // holding quotes q100 and q101. Distinct ranges make it clear which page a row came from.
  const entries = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `f${from + i}`, quote_id: `q${from + i}`, quote: { content: `saved ${from + i}` } }));

  test('a further page asks from the number held, an entry without a quote counting; unsaving one makes it one fewer', async () => {
    // Nineteen entries plus one without a quote make a full page of 20. The bare entry is never
    // drawn but still takes up a place on the server.
    const first = [...entries(0, 19), { id: 'bare', quote_id: 'qx' }];
    server.respond((request) => {
      if (request.method === 'DELETE') return { body: { success: true } };
      // The offset tells a first load from a further page, so one handler can answer both.
      const offset = Number(new URLSearchParams(request.url.split('?')[1]).get('offset'));
      return { body: offset === 0 ? { favorites: first, total: 25, has_more: true } : { favorites: entries(100, 2), total: 25, has_more: false } };
    });
    renderToolboxRoute('QuoteFavorites', QuoteFavoritesScreen as React.ComponentType<never>);
    await screen.findByTestId('favorite.f0');
    expect(screen.queryByTestId('favorite.bare')).toBeNull();
    fireEvent.press(screen.getByTestId('favorite.f3.unsave'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Unsave');
    fireEvent.press(screen.getByTestId('dialog-button-destructive'));
    // The removal must be finished before the next page is requested, or the offset would still
    // count f3.
    await waitFor(() => expect(calls('DELETE', /\/quotes\/q3\/favorite$/)).toHaveLength(1));
    // The list redraws its rows in batches of its own, which a loaded machine can hold back a while.
    await waitFor(() => expect(screen.queryByTestId('favorite.f3')).toBeNull());
    await act(async () => {
      screen.getByTestId('quote-favorites').props.onEndReached();
    });
    expect(await screen.findByTestId('favorites.noMore')).toBeTruthy();
    // The second offset is 20 held minus 1 unsaved, so 19. The server's list has shrunk too, so
    // its entry 19 is the one that used to be 20; asking from 20 would skip it. Leaving out the
    // bare entry would give 18 and fetch one entry twice.
    expect(calls('GET', /favorites/).map((r) => r.url)).toEqual([
      '/api/v1/toolbox/quotes/favorites?limit=20&offset=0',
      '/api/v1/toolbox/quotes/favorites?limit=20&offset=19',
    ]);
    expect(screen.getByTestId('favorites.noMore')).toHaveTextContent('No more');
    // No more pages: the end of the list asks nothing.
    await act(async () => {
      screen.getByTestId('quote-favorites').props.onEndReached();
    });
    expect(calls('GET', /favorites/)).toHaveLength(2);
  });

  test('a further page that lands after a newer reset is dropped', async () => {
    // Counts the loads from offset 0: the first returns f0 to f19 with more to come, the second,
    // after the refresh, f50 to f52 as the last page.
    let resets = 0;
    server.respond((request) => {
      const offset = Number(new URLSearchParams(request.url.split('?')[1]).get('offset'));
      if (offset === 0) {
        resets += 1;
        return { body: { favorites: resets === 1 ? entries(0, 20) : entries(50, 3), total: 23, has_more: resets === 1 } };
      }
      return { body: { favorites: entries(20, 5), total: 25, has_more: false }, delayMs: 300 };
    });
    renderToolboxRoute('QuoteFavorites', QuoteFavoritesScreen as React.ComponentType<never>);
    await screen.findByTestId('favorite.f0');
    // Starts the request for f20 onwards, which the server holds back for 300 ms, so it is still
    // open when the refresh begins.
    await act(async () => {
      screen.getByTestId('quote-favorites').props.onEndReached();
    });
    await act(async () => {
      await screen.getByTestId('quote-favorites').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('favorite.f50');
    // The page asked for before the refresh lands late.
    await act(() => repliesLanded());
    expect(screen.queryByTestId('favorite.f20')).toBeNull();
    expect(screen.queryByTestId('favorite.f0')).toBeNull();
    // Exactly the three rows of the refresh remain; the pattern excludes child ids such as
    // favorite.f50.unsave.
    expect(screen.getAllByTestId(/^favorite\.f\d+$/)).toHaveLength(3);
  });

  test('no entries: the empty state and no footer', async () => {
    server.respond(() => ({ body: { favorites: [], total: 0, has_more: false } }));
    renderToolboxRoute('QuoteFavorites', QuoteFavoritesScreen as React.ComponentType<never>);
    expect(await screen.findByTestId('favorites.empty')).toBeTruthy();
    // has_more is false here as well, but the "No more" line appears only below a list that has
    // entries.
    expect(screen.queryByTestId('favorites.noMore')).toBeNull();
  });
});
