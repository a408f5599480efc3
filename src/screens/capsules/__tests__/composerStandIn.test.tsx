import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_USER, SECOND_USER } from '../../../../service/src/fixtures';
import i18n from '../../../i18n';
import { saveAuthData } from '../../../services/session/authStorage';
import type { StoredUser } from '../../../services/session/authTypes';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { stateOf } from './support/accessibleState';
import { openDialog, renderComposer } from './support/renderComposer';

restoreNodeFetch();

let service: RunningStandIn;

/** Signs the demo account in on the stand-in and keeps the session on the device, as a sign-in does. */
async function signIn(): Promise<string> {
  // The sign-in is a plain request to the service, so the app's own login code takes no part in
  // these tests.
  const response = await fetch(`${service.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  const session = (await response.json()) as { access_token: string; refresh_token: string; expires_in: number; user: StoredUser };
  await saveAuthData({
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    user: session.user,
    expiresAt: Date.now() + session.expires_in * 1000,
  });
  // The token is stored for the app and also returned, so that a test can make its own calls as
  // the same user.
  return session.access_token;
}

/** A call to the stand-in's API with the given token. */
async function call<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  // A body left undefined is omitted from the request, while an empty object is still sent as
  // JSON.
  const response = await fetch(`${service.origin}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function lastBody(): Promise<Record<string, unknown>> {
  // Reads the request as the service received it, including one it refused, so it must be called
  // after the composer has submitted.
  return (await service.control<{ body: Record<string, unknown> }>('GET', '/__test__/capsules/last-request')).body;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(async () => {
  // Several checks compare English wording, so the language is fixed before anything is rendered.
  await i18n.changeLanguage('en');
  service = await startStandIn();
});

afterEach(async () => {
  // The screen goes first, so loads still under way end quietly instead of failing on a closed peer.
  cleanup();
  await service.close();
});

test('with a friend and a 30-day badge: the friend is offered, the secret icon is free, and the capsule reaches the friend', async () => {
  // Friends and the badge are set up before the composer is rendered, so they are already there
  // when it loads them.
  await service.control('POST', '/__test__/seed', { sets: ['friends'] });
  await service.control('POST', '/__test__/badges', { user_id: DEMO_USER.id, code: 'flower' });
  await signIn();
  await renderComposer();
  press('scenario-skip');
  await waitFor(() => expect(screen.queryByTestId('beacons-loading')).toBeNull());
  // The stand-in's beacons, its default chosen.
  expect(screen.getAllByTestId(/^beacon-option-/).map((n) => n.props.testID)).toEqual(['beacon-option-drand', 'beacon-option-server']);
  expect(stateOf(screen.getByTestId('beacon-option-drand')).selected).toBe(true);
  // The lock disappears only once the badge is known to the screen, so its absence is waited for
  // before the secret icon is pressed.
  await waitFor(() => expect(screen.queryByTestId('icon-lock-badge')).toBeNull());

  press('recipient-friend');
  press(`friend-row-${SECOND_USER.id}`);
  expect(screen.getByTestId('recipient-friend-label').props.children).toBe(SECOND_USER.nickname);
  press('icon-option-diary');
  press('create-letter-card');
  // The letter is written on a separate screen. Waiting for that screen here, and for the form
  // after saving, keeps each press from landing on the wrong one.
  await screen.findByTestId('notepad-screen');
  fireEvent.changeText(screen.getByTestId('notepad-input'), 'For you, Lin');
  press('notepad-save');
  await screen.findByTestId('create-form');
  press('time-option-tomorrow');
  press('create-submit');
  // The seal ceremony plays out on the real clock before the composer closes.
  await screen.findByTestId('route-MainTabs');

  const body = await lastBody();
  expect(body).toMatchObject({ recipient_id: SECOND_USER.id, icon: 'diary', media_type: 'text/plain', is_anonymous: false });
  const stored = [...service.ctx.store.capsules.byId.values()];
  // Comparing the whole list shows that the right capsule was stored and also that exactly one
  // was.
  expect(stored.map((c) => [c.senderId, c.recipient, c.icon])).toEqual([[DEMO_USER.id, SECOND_USER.id, 'diary']]);
}, 20000);

test('without friends or badges: the friend option leads to adding friends and the secret icon stays locked', async () => {
  await signIn();
  await renderComposer();
  press('scenario-skip');
  await waitFor(() => expect(screen.queryByTestId('beacons-loading')).toBeNull());
  // The lock is looked for after the beacons have loaded, not in the very first render, where it
  // might be merely a starting state.
  expect(screen.getByTestId('icon-lock-badge')).toBeTruthy();
  press('recipient-friend');
  // With no dialog open the optional chaining gives undefined, so the check fails with a readable
  // mismatch and does not throw.
  expect(openDialog()?.title).toBe('No friends yet');
});

test('a gallery letter the stand-in refuses for its words shows the moderation alert and keeps the form', async () => {
  await signIn();
  await renderComposer();
  // Choosing this scenario picks the gallery as recipient and fills in a letter, which is why the
  // test types only a title and still finds Edit Message on the letter card.
  press('scenario-card-gallery_share');
  fireEvent.changeText(screen.getByTestId('create-title-input'), 'gambling tonight');
  press('create-submit');
  await waitFor(() => expect(openDialog()?.title).toBe('Content moderation failed'));
  // The service's own reason comes first, then a blank line and the app's English advice. The s
  // flag lets the dot match line breaks in case the reason spans several lines.
  expect(openDialog()?.message).toMatch(/^内容审核未通过.*\n\nPlease check if your content/s);
  expect(screen.getByTestId('create-title-input').props.value).toBe('gambling tonight');
  expect(stateOf(screen.getByTestId('recipient-gallery')).selected).toBe(true);
  expect(within(screen.getByTestId('create-letter-card')).getByText('Edit Message')).toBeTruthy();
  // The request did reach the service with the gallery as recipient, so the refusal came from
  // there and not from a check in the form.
  expect((await lastBody()).recipient_id).toBe('gallery');
});

test('a place lock switched on but left without a place stops the seal with a tip; switched off, the capsule seals without one', async () => {
  await signIn();
  await renderComposer();
  press('scenario-skip');
  press('create-letter-card');
  await screen.findByTestId('notepad-screen');
  fireEvent.changeText(screen.getByTestId('notepad-input'), 'Open this by the lake');
  press('notepad-save');
  await screen.findByTestId('create-form');
  press('time-option-tomorrow');

  press('location-switch');
  await screen.findByTestId('location-dialog-cancel');
  // Cancelling the dialog leaves the lock switched on with no place chosen, which is the state
  // this test needs.
  press('location-dialog-cancel');
  await waitFor(() => expect(screen.queryByTestId('location-dialog')).toBeNull());
  press('create-submit');
  await waitFor(() => expect(openDialog()?.message).toBe(i18n.t('capsule:create.placeNotChosen')));
  // An empty store shows that the composer was stopped before any capsule was created.
  expect(service.ctx.store.capsules.byId.size).toBe(0);
  // The tip is dismissed before the form is used again. The button is looked up inside the dialog
  // so that no other element can match.
  fireEvent.press(within(screen.getByTestId('dialog')).getByTestId('dialog-button-0'));

  // A second press turns the lock off, and the same form then seals without being filled in again.
  press('location-switch');
  press('create-submit');
  await screen.findByTestId('route-MainTabs');
  // The field has to be absent altogether, not sent as an empty lock.
  expect(await lastBody()).not.toHaveProperty('location_lock');
}, 20000);
describe('answering a random challenge', () => {
  type Template = { id: string; title: string; prompt: string };
  type Row = { id: string; status: string; capsule_id?: string };

  // Accepting a template creates a record with an id of its own. That record id, not the
  // template's, is what the composer receives as challengeId and what the complete call and the
  // history use.
  async function acceptToday(token: string): Promise<{ template: Template; recordId: string }> {
    const { template } = await call<{ template: Template }>(token, 'GET', '/challenges/random/today');
    const { id } = await call<{ id: string }>(token, 'POST', `/challenges/random/${template.id}/accept`, {});
    return { template, recordId: id };
  }

  test('the record passes through the letter editor and the sealed capsule completes it', async () => {
    const token = await signIn();
    const { template, recordId } = await acceptToday(token);
    await renderComposer({ prefillTitle: template.title, prefillContent: template.prompt, challengeId: recordId });
    expect(screen.queryByTestId('scenario-chooser')).toBeNull();
    press('create-letter-card');
    await screen.findByTestId('notepad-screen');
    // The new text keeps the prompt and adds an answer, so the letter has been through the editor
    // before sealing. The record id has to survive that round trip for the completion to happen.
    fireEvent.changeText(screen.getByTestId('notepad-input'), `${template.prompt} My answer.`);
    press('notepad-save');
    await screen.findByTestId('create-form');
    press('time-option-tomorrow');
    press('create-submit');
    await screen.findByTestId('route-MainTabs');
    // The parameters are rendered as JSON text, so they are parsed before being compared. The
    // composer has to land on the capsules tab.
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ screen: 'CapsulesTab' });

    // The service is new for each test, so the first capsule in the store is the one just sealed.
    const [capsule] = [...service.ctx.store.capsules.byId.values()];
    const { challenges } = await call<{ challenges: Row[] }>(token, 'GET', '/challenges/random/history');
    // The history must hold this one record, completed and linked to the new capsule.
    expect(challenges.map((r) => [r.id, r.status, r.capsule_id])).toEqual([[recordId, 'completed', capsule.id]]);
  }, 20000);

  test('a completion the service refuses is only logged: no alert, the capsule kept, the composer closes as usual', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const token = await signIn();
    const { template, recordId } = await acceptToday(token);
    // Answered already from elsewhere: the record is no longer pending when this capsule is sealed.
    const earlier = await call<{ id: string }>(token, 'POST', '/capsules', {
      recipient_id: 'self',
      content: Buffer.from('first answer').toString('base64'),
      media_type: 'text/plain',
      unlock_at: Math.floor(Date.now() / 1000) + 86_400,
    });
    // Completing the record here uses it up, so the composer's own attempt after sealing is
    // refused.
    await call(token, 'POST', `/challenges/random/${recordId}/complete`, { capsule_id: earlier.id });
    await renderComposer({ prefillTitle: template.title, prefillContent: template.prompt, challengeId: recordId });
    press('time-option-tomorrow');
    press('create-submit');
    await screen.findByTestId('route-MainTabs');
    expect(openDialog()).toBeNull();
    expect(error).toHaveBeenCalledWith('[Challenge] 完成挑战失败:', '该挑战已无法完成');
    // Both capsules remain, the earlier one and the one just sealed: a refused completion does not
    // undo the seal.
    expect(service.ctx.store.capsules.byId.size).toBe(2);
    const { challenges } = await call<{ challenges: Row[] }>(token, 'GET', '/challenges/random/history');
    // The record still points to the earlier capsule, so the refused attempt has not replaced the
    // link.
    expect(challenges.map((r) => [r.id, r.status, r.capsule_id])).toEqual([[recordId, 'completed', earlier.id]]);
    error.mockRestore();
  }, 20000);
});
