import { fireEvent, screen, within } from '@testing-library/react-native';

import { login } from '../../../services/session/authApi';
import { saveAuthData } from '../../../services/session/authStorage';
import { decodeStoredUser } from '../../../services/request/replySchemas';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { loaded, renderHome } from './support/renderHome';

restoreNodeFetch();

let standIn: RunningStandIn;

// The order matters: the service has to be up before it can be seeded or signed in to, and the
// session has to be stored before a test renders the screen.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  standIn = await startStandIn();
  await standIn.control('POST', '/__test__/seed', { sets: ['capsules'] });
  const session = await login({ email: 'demo', password: 'demo1234' });
  const user = decodeStoredUser(session.user);
  if (!user) throw new Error('the demo sign-in gave no user');
  // expires_in is in seconds while Date.now() counts milliseconds, hence the factor: 3600 becomes
  // 3,600,000, one hour ahead.
  await saveAuthData({
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    user,
    expiresAt: Date.now() + session.expires_in * 1000,
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

const section = (key: string) => screen.getByTestId(`home.section.${key}`);
const cardsUnder = (key: string) => {
  // Cards follow their section's header in the list until the next header.
  const list = screen.getByTestId('home.list');
  // The pattern is anchored and allows no further dot after the key or card id. Nested ids such as
  // home.section.upcoming.count or capsule-card.fx-image.tag.tapToOpen are therefore left out, and
  // one entry per header or card remains.
  const ids = within(list)
    .queryAllByTestId(/^(home\.section\.[a-zA-Z]+|capsule-card\.[\w-]+)$/)
    .map((node) => String(node.props.testID));
  const start = ids.indexOf(`home.section.${key}`);
  // For the ids duePending header, card a, upcoming header, card b and the key duePending, start
  // is 0, rest begins at card a, end is 1 and the result is ['a'].
  const rest = ids.slice(start + 1);
  const end = rest.findIndex((id) => id.startsWith('home.section.'));
  // The last section has no header after it, so end is -1 and the whole rest belongs to it.
  return (end < 0 ? rest : rest.slice(0, end)).map((id) => id.slice('capsule-card.'.length));
};

describe('capsule home against the stand-in', () => {
  test('sections carry the service counts and their capsules in order; cards show their kind and direction', async () => {
    await renderHome();
    await loaded();
    expect(within(section('duePending')).getByText('Ready to Open')).toBeTruthy();
    expect(screen.getByTestId('home.section.duePending.count')).toHaveTextContent('3');
    expect(screen.getByTestId('home.section.upcoming.count')).toHaveTextContent('7');
    // Soonest first; the recurring window that closed counts as due, not as missed.
    expect(cardsUnder('duePending')).toEqual(['fx-window-recurring', 'fx-place', 'fx-image']);
    // Just the first two of the seven upcoming capsules are compared, enough to pin the start of
    // the order.
    expect(cardsUnder('upcoming').slice(0, 2)).toEqual(['fx-video', 'fx-from-friend']);
    expect(screen.getByTestId('capsule-card.fx-image.tag.tapToOpen')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.fx-place.tag.location')).toHaveTextContent('Location');
    expect(screen.getByTestId('capsule-card.fx-video.tag.video')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.fx-from-friend.tag.direction')).toHaveTextContent('From 林间');
    expect(screen.getByTestId('home.footer.noMore')).toHaveTextContent('All 12 capsules loaded');
  });

  test('the sent tab: to a friend and to the gallery', async () => {
    await renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home.tabs.sent'));
    // Waiting again after the press makes the checks read the sent list, not the one shown before
    // it.
    await loaded();
    expect(cardsUnder('upcoming')).toEqual(['fx-to-friend', 'fx-public']);
    expect(screen.getByTestId('capsule-card.fx-to-friend.tag.direction')).toHaveTextContent('To friend');
    expect(screen.getByTestId('capsule-card.fx-public.tag.direction')).toHaveTextContent('Gallery');
  });

  test('the received tab shows what friends sent', async () => {
    await renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home.tabs.received'));
    await loaded();
    expect(cardsUnder('upcoming')).toEqual(['fx-from-friend']);
    // An empty section is expected to be missing altogether, not shown with a count of zero.
    expect(screen.queryByTestId('home.section.duePending')).toBeNull();
    expect(screen.getByTestId('home.footer.noMore')).toHaveTextContent('All 1 capsules loaded');
  });
});
