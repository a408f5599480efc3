/*
 * Runs the detail screen inside a real navigator and the real auth and font providers, against a
 * local server, and checks what is shown, requested and stored. The location module is replaced,
 * while fetch is only spied on, so requests do reach the server. Each test begins with a freshly
 * started and seeded server and a saved demo session; the spy goes on after the sign-in, so
 * `asked` starts empty. Tests shape a case by editing the server's records or arming a bad reply,
 * which must happen before the request it is meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthProvider } from '../../../contexts/AuthContext';
import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import type { CreateCapsuleParams } from '../../../navigation/routeParams';
import { DialogHost } from '../../../platform/dialog';
import { login } from '../../../services/session/authApi';
import { saveAuthData } from '../../../services/session/authStorage';
import { decodeStoredUser } from '../../../services/request/replySchemas';
import { REVIEW_STORAGE_KEYS } from '../../../services/sharing/reviewService';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import CapsuleDetailScreen from '../CapsuleDetailScreen';

// Jest lifts this call above the imports, so the screen already receives these functions when it
// loads. Permission is granted by default; a position has to be supplied by each test that needs
// one.
jest.mock('../../../platform/location', () => ({
  requestLocationPermission: jest.fn(async () => true),
  getUserLocation: jest.fn(),
  openAppSettings: jest.fn(),
}));

// Runs once at load, before any test spies on fetch, so the spy wraps the fetch that this leaves
// in place.
restoreNodeFetch();

type Routes = { List: undefined; CapsuleDetail: { capsuleId: string }; CreateCapsule: CreateCapsuleParams | undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * The same mock objects the screen calls, so results set here reach it and its calls can be read
 * here.
 */
const location = jest.requireMock<{ getUserLocation: jest.Mock; requestLocationPermission: jest.Mock }>('../../../platform/location');

function List() {
  return <View testID="list-screen" />;
}

function Composer({ route }: NativeStackScreenProps<Routes, 'CreateCapsule'>) {
  return <Text testID="composer-params">{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The cast changes types only: it lets the screen mount as a route of this small stack, whatever
 * param list its own props name.
 */
const Detail = CapsuleDetailScreen as unknown as React.ComponentType<NativeStackScreenProps<Routes, 'CapsuleDetail'>>;

let standIn: RunningStandIn;
let fetchSpy: jest.SpyInstance;

// The order matters: the server must be up and seeded before the sign-in, and the session stored
// before a test renders AuthProvider.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  standIn = await startStandIn();
  await standIn.control('POST', '/__test__/seed', { sets: ['capsules'] });
  const session = await login({ email: 'demo', password: 'demo1234' });
  const user = decodeStoredUser(session.user);
  // Stops in the setup with a clear reason, instead of letting each test fail later for want of a
  // user.
  if (!user) throw new Error('the demo sign-in gave no user');
  // expires_in is in seconds and expiresAt in milliseconds: 3600 becomes 3,600,000 added to the
  // present time.
  await saveAuthData({ accessToken: session.access_token, refreshToken: session.refresh_token, user, expiresAt: Date.now() + session.expires_in * 1000 });
  // No implementation is given, so calls pass through to the network and are only recorded.
  // Installed earlier, it would also count the sign-in.
  fetchSpy = jest.spyOn(global, 'fetch');
});

// Puts back console and fetch first, then closes this test's server; the next test starts its own.
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/** The paths the app asked for, without the host and the API prefix. */
const asked = () =>
  fetchSpy.mock.calls.map(([input, init]) => `${(init as RequestInit | undefined)?.method ?? 'GET'} ${new URL(String(input)).pathname.replace('/api/v1', '')}`);

/**
 * The dialog host stands beside the navigator and not inside a route, so an alert stays visible
 * after the detail screen has gone back to the list.
 */
function DetailOnList({ capsuleId }: { capsuleId: string }) {
  return (
    <FontProvider>
      <AuthProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'List' }, { name: 'CapsuleDetail', params: { capsuleId } }] }}>
          <Stack.Navigator>
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="CapsuleDetail" component={Detail} />
            <Stack.Screen name="CreateCapsule" component={Composer} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AuthProvider>
    </FontProvider>
  );
}

// The detail starts on top of the list, so "back" has somewhere to go.
const renderOnList = (capsuleId: string) => render(<DetailOnList capsuleId={capsuleId} />);

describe('capsule detail against the stand-in', () => {
  test('a capsule that is not due counts down, with one capsule and one status request', async () => {
    renderOnList('fx-text');
    // The capsule is due three days after seeding. Normally some time has passed and the text is
    // just under three days; the second form covers a render that is quick enough to show the full
    // span.
    expect(await screen.findByTestId('detail-countdown')).toHaveTextContent(/^2d 23h 59m$|^3d 0h 0m$/);
    expect(screen.getByTestId('detail-recall')).toBeTruthy();
    // The prefix matches both the capsule and its status path, so the exact list also proves their
    // order and that no third request was made below it.
    expect(asked().filter((r) => r.startsWith('GET /capsules/fx-text'))).toEqual(['GET /capsules/fx-text', 'GET /capsules/fx-text/status']);
  });

  test('a due capsule reloads once, opens with the celebration, and the opening is counted', async () => {
    renderOnList('fx-place');
    // Set after the render but before the press, because the position is asked for only when
    // opening. These are the coordinates of the place itself, so the distance is zero.
    location.getUserLocation.mockResolvedValue({ latitude: 30.2431, longitude: 120.1493 });
    fireEvent.press(await screen.findByTestId('detail-open'));
    expect(await screen.findByTestId('detail-letter')).toHaveTextContent('Open it at the lake: a letter kept until later.');
    expect(screen.getByTestId('detail-celebration')).toBeTruthy();
    // One request for the first load and one for the reload when the capsule turns out to be due.
    expect(asked().filter((r) => r === 'GET /capsules/fx-place')).toHaveLength(2);
    expect(asked()).toContain('POST /capsules/fx-place/unlock');
    // Nothing is pressed here: the celebration has to end by itself, in real time, which is why
    // this test has a longer limit.
    await waitFor(() => expect(screen.queryByTestId('detail-celebration')).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem(REVIEW_STORAGE_KEYS.UNLOCK_COUNT)).toBe('1'));
  }, 15_000);

  test('an opened capsule shows its letter at once: two capsule and status requests, one content request, no celebration', async () => {
    renderOnList('fx-opened');
    expect(await screen.findByTestId('detail-letter')).toHaveTextContent('Already opened: a letter kept until later.');
    expect(screen.queryByTestId('detail-celebration')).toBeNull();
    // The letter can appear before the second status request is sent, so the count is waited for
    // and not read at once.
    await waitFor(() => expect(asked().filter((r) => r === 'GET /capsules/fx-opened/status')).toHaveLength(2));
    expect(asked().filter((r) => r === 'GET /capsules/fx-opened')).toHaveLength(2);
    // The content comes from the unlock request even when the capsule was opened before, so this
    // is the "one content request" of the title.
    expect(asked().filter((r) => r === 'POST /capsules/fx-opened/unlock')).toHaveLength(1);
  });

  test('a place lock far away is refused with the distance', async () => {
    renderOnList('fx-place');
    // A shift of 0.003 degrees of latitude is about 333.6 m (111.195 km per degree), which rounds
    // to the 334 expected below and lies outside the seeded radius of 200 m.
    location.getUserLocation.mockResolvedValue({ latitude: 30.2431 + 0.003, longitude: 120.1493 });
    fireEvent.press(await screen.findByTestId('detail-open'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Location Verification Failed');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(/You are approximately 334m from the target location/);
    // The refusal leaves the open button in place, so the user can try again from nearer.
    expect(screen.getByTestId('detail-open')).toBeTruthy();
  });

  test.each([
    ['permission_denied', 'Location Permission Required'],
    ['position_unavailable', 'Location Services Unavailable'],
    ['timeout', 'Location Timeout'],
  ])('a failed position (%s) gives its alert and sends no unlock', async (error, title) => {
    renderOnList('fx-place');
    // A failed position still carries coordinates, here 0 and 0. The error must be looked at
    // first, or these would be sent as a real place and an unlock request would appear below.
    location.getUserLocation.mockResolvedValue({ latitude: 0, longitude: 0, error });
    fireEvent.press(await screen.findByTestId('detail-open'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent(title);
    expect(asked()).not.toContain('POST /capsules/fx-place/unlock');
  });

  test('a capsule that cannot be loaded alerts and goes back', async () => {
    // No record with this id is seeded, so the load fails. The alert and the list are both
    // awaited: going back must not depend on the dialog being answered.
    renderOnList('no-such-capsule');
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Failed to load');
    expect(await screen.findByTestId('list-screen')).toBeTruthy();
  });

  test('a closed window extends by 3 days and leaves the closed state', async () => {
    renderOnList('fx-window-closed');
    fireEvent.press(await screen.findByTestId('detail-extend'));
    fireEvent.press(screen.getByTestId('extend-days-3'));
    // Rounded down to whole seconds and taken just before the press, so the end time computed
    // afterwards cannot be less than this plus three days.
    const before = Math.floor(Date.now() / 1000);
    fireEvent.press(screen.getByTestId('extend-confirm'));
    expect(await screen.findByTestId('detail-open')).toBeTruthy();
    // Read from the raw spy calls, since `asked` keeps only method and path. The wait for the open
    // button above ensures that the request has already been made.
    const call = fetchSpy.mock.calls.find(([input]) => String(input).endsWith('/capsules/fx-window-closed/extend'));
    const sent = JSON.parse(String((call?.[1] as RequestInit).body)) as { new_end_time: number };
    expect(sent.new_end_time - before).toBeGreaterThanOrEqual(3 * 86400);
    // Three days are 259,200 seconds; the 2 extra allow for a slow run between taking `before` and
    // building the request.
    expect(sent.new_end_time - before).toBeLessThanOrEqual(3 * 86400 + 2);
  });

  test('delete asks first, then goes back', async () => {
    renderOnList('fx-window-closed');
    fireEvent.press(await screen.findByTestId('detail-delete'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Delete Capsule');
    // A string given to getByText must match the whole text, so this finds the button and not the
    // "Delete Capsule" title.
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByTestId('list-screen')).toBeTruthy();
    await waitFor(() => expect(asked()).toContain('DELETE /capsules/fx-window-closed'));
  });
});

describe('bad unlock replies', () => {
  // Changes the server's own record in this process, so the next unlock reply carries content that
  // is not Base64. The check keeps a renamed fixture from failing with a less clear error.
  const corrupt = () => {
    const record = standIn.ctx.store.capsules.byId.get('fx-image');
    if (!record) throw new Error('fixture missing');
    record.content = '@@ not base64 @@';
  };

  // Each row arms its bad reply through a function, called only inside the test, when the server
  // exists. The last row differs: the reply is valid JSON with no content, which is reported as
  // "Cannot open" and not as a failed unlock.
  test.each([
    ['not JSON', () => standIn.control('POST', '/__test__/fault', { kind: 'non-json', status: 200, body: '<html>oops</html>', path: '/api/v1/capsules/fx-image/unlock' }), 'Unlock failed'],
    ['empty', () => standIn.control('POST', '/__test__/fault', { kind: 'empty', status: 200, path: '/api/v1/capsules/fx-image/unlock' }), 'Unlock failed'],
    ['Base64 that does not decode', async () => corrupt(), 'Unlock failed'],
    ['JSON without any content', () => standIn.control('POST', '/__test__/fault', { kind: 'status', status: 200, message: 'done', path: '/api/v1/capsules/fx-image/unlock' }), 'Cannot open'],
  ])('a reply that is %s alerts and keeps the capsule closed', async (_label, arm, title) => {
    renderOnList('fx-image');
    const open = await screen.findByTestId('detail-open');
    // Armed once the open button is there, so the capsule has loaded normally and only the unlock
    // goes wrong.
    await arm();
    fireEvent.press(open);
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('capsule-opened')).toBeNull();
    expect(screen.queryByTestId('detail-celebration')).toBeNull();
    // The button must be usable again after the error; a busy state left on would keep the user
    // from retrying.
    await waitFor(() => expect(screen.getByTestId('detail-open')).toBeEnabled());
  });
});

describe('the place check', () => {
  // These mocks are shared by the whole file. mockClear forgets calls from earlier tests, which
  // the "not called" checks below rely on, and keeps the implementations.
  beforeEach(() => {
    location.getUserLocation.mockClear();
    location.requestLocationPermission.mockClear();
  });
  // The language is global state, so it has to be set back or later tests would look for English
  // text in a Chinese screen. act covers the re-render this causes in a tree that is still
  // mounted.
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  test('a refusal reads "location required" with the distance rounded to whole metres, in Chinese', async () => {
    await act(() => i18n.changeLanguage('zh'));
    const lock = standIn.ctx.store.capsules.byId.get('fx-place')?.location_lock;
    if (!lock) throw new Error('fixture missing');
    // The seeded radius of 200 m would let a reader 152.56 m away open the capsule; at 100 m the
    // same spot is refused.
    lock.radius = 100;
    renderOnList('fx-place');
    // 152.56 m north of the lake point.
    location.getUserLocation.mockResolvedValue({ latitude: 30.2431 + 0.001372, longitude: 120.1493 });
    fireEvent.press(await screen.findByTestId('detail-open'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('位置验证失败');
    // Compares the raw string, because toHaveTextContent collapses white space and would not
    // notice a lost blank line. 152.56 rounds up to 153.
    expect(screen.getByTestId('dialog-message').props.children).toBe('需要到达指定位置\n\n您当前距离目标位置约 153 米');
  });

  test('a permission refused in the system dialog stops the opening before any position is asked for', async () => {
    // Applies to the next call only, so the default of granted is back for later tests.
    location.requestLocationPermission.mockResolvedValueOnce(false);
    renderOnList('fx-place');
    fireEvent.press(await screen.findByTestId('detail-open'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Location Permission Required');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('This capsule requires location verification to open');
    // Fixes the order: permission first, then position, then the request. A refusal at the first
    // step must leave the other two undone.
    expect(location.getUserLocation).not.toHaveBeenCalled();
    expect(asked()).not.toContain('POST /capsules/fx-place/unlock');
    await waitFor(() => expect(screen.getByTestId('detail-open')).toBeEnabled());
  });

  test('a capsule without a place lock opens with no position and no permission asked', async () => {
    renderOnList('fx-image');
    fireEvent.press(await screen.findByTestId('detail-open'));
    expect(await screen.findByTestId('capsule-opened')).toBeTruthy();
    expect(location.requestLocationPermission).not.toHaveBeenCalled();
    const call = fetchSpy.mock.calls.find(([input]) => String(input).endsWith('/capsules/fx-image/unlock'));
    // With no place lock there is no position to report, so the unlock goes out without a body.
    expect((call?.[1] as RequestInit | undefined)?.body).toBeUndefined();
    // The reveal runs its course and counts the opening.
    await waitFor(async () => expect(await AsyncStorage.getItem(REVIEW_STORAGE_KEYS.UNLOCK_COUNT)).toBe('1'));
  }, 15_000);
});

describe('the ready disc', () => {
  test('glows once the capsule can be opened, and not before', async () => {
    const first = renderOnList('fx-text');
    await screen.findByTestId('detail-countdown');
    expect(screen.queryByTestId('detail-disc-glow')).toBeNull();
    // Removes the first tree, so the queries below can only find the second capsule's disc.
    first.unmount();
    renderOnList('fx-image');
    await screen.findByTestId('detail-open');
    expect(screen.getByTestId('detail-disc-glow')).toBeTruthy();
  });
});

describe('what the locked view says', () => {
  // Set before each render, so the first text drawn is already Chinese.
  beforeEach(async () => {
    await act(() => i18n.changeLanguage('zh'));
  });
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  // Returns the live record and not a copy: what a test changes on it is what the server answers
  // with. The change must therefore come before the render that loads it.
  const record = (id: string) => {
    const found = standIn.ctx.store.capsules.byId.get(id);
    if (!found) throw new Error(`fixture ${id} missing`);
    return found;
  };

  test('a place without a name is the "specified location", with its radius', async () => {
    const lock = record('fx-place').location_lock;
    // Only the name goes; the radius stays, which is how the text can still speak of 200 metres.
    if (lock) delete lock.name;
    renderOnList('fx-place');
    expect(await screen.findByTestId('detail-place')).toHaveTextContent('需要到达「指定位置」200米范围内才能打开');
  });

  // 2,621,440 bytes divided by 1,048,576 is exactly 2.5 MB. A size of 0 reads as unknown and not
  // as "0 MB", and a provider without a name of its own falls back to the general wording for
  // outside storage.
  test.each([
    ['a size and a known store', { original_size: 2_621_440, provider: 'tencent_cos' }, '2.5 MB · 存储在腾讯云 COS'],
    ['a size of 0 and another store', { original_size: 0, provider: 'standin' }, '未知大小 · 外部对象存储'],
  ])('an attachment kept outside with %s', async (_label, storage, line) => {
    const capsule = record('fx-pdf');
    // encrypted_size is set to a different number, so showing it in place of original_size would
    // fail the test.
    capsule.storage = { ...storage, encrypted_size: 10 };
    renderOnList('fx-pdf');
    // The texts inside the card are joined without separators, which is why the heading, the file
    // note and the storage line run together here.
    expect(await screen.findByTestId('detail-attachment')).toHaveTextContent(`含附件含有文件${line}`);
  });

  test('a closed window says so, and the countdown, due, reads "ready" and reloads only once', async () => {
    renderOnList('fx-window-closed');
    expect(await screen.findByTestId('detail-window-closed')).toHaveTextContent('时间窗口已关闭此胶囊的开放时间已过期');
    expect(screen.getByTestId('detail-countdown')).toHaveTextContent('可以打开了！');
    // An exact match, so the status requests, which share the beginning of this path, are counted
    // only by `statuses`.
    const loads = () => asked().filter((r) => r === 'GET /capsules/fx-window-closed');
    const statuses = () => asked().filter((r) => r === 'GET /capsules/fx-window-closed/status');
    // The first due tick reloads once...
    await waitFor(() => expect(statuses()).toHaveLength(2));
    // ...and two and a half seconds more of ticks, each of them due, reload nothing more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    // Two of each: the first load and the single reload. A capsule whose window has closed stays
    // due, so without a limit each tick would fetch it again.
    expect(loads()).toHaveLength(2);
    expect(statuses()).toHaveLength(2);
  });
});

describe('who a capsule comes from or goes to', () => {
  // Each row gives the capsule, the card to look for, its text, the number of friend list requests
  // and the pictogram. Label and nickname run together because the card's texts are joined without
  // a space.
  test.each([
    ['from a friend', 'fx-from-friend', 'detail-sender', 'From林间', 1, 'detail-party-gift'],
    ['to a friend', 'fx-to-friend', 'detail-recipient', 'To林间', 1, 'detail-party-plane'],
  ])('%s shows the friend by nickname, from one friend list request', async (_label, id, card, text, friendCalls, pictogram) => {
    renderOnList(id);
    expect(await screen.findByTestId(card)).toHaveTextContent(text);
    expect(asked().filter((r) => r === 'GET /friends')).toHaveLength(friendCalls);
    // Locked, the card floats near the top of the screen, outside the centred column, with its pictogram.
    expect(StyleSheet.flatten(screen.getByTestId(card).props.style as never)).toMatchObject({ position: 'absolute', top: 16 });
    expect(screen.getByTestId(pictogram)).toBeTruthy();
  });

  // The countdown is awaited first, so the capsule has loaded and the absent cards are a result,
  // not just an early look.
  test('a capsule to oneself shows neither card and asks for no friend list', async () => {
    renderOnList('fx-text');
    await screen.findByTestId('detail-countdown');
    expect(screen.queryByTestId('detail-sender')).toBeNull();
    expect(screen.queryByTestId('detail-recipient')).toBeNull();
    expect(asked()).not.toContain('GET /friends');
  });

  test('without the friend list the sender shows by raw id', async () => {
    // Armed before the render, so the screen's request for the friend list is the one that fails.
    // The capsule itself still loads, and the card falls back to the sender's id, "2", right after
    // the label.
    await standIn.control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/friends' });
    renderOnList('fx-from-friend');
    expect(await screen.findByTestId('detail-sender')).toHaveTextContent('From2');
  });
});
