import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { DEMO_USER } from '../../../../service/src/fixtures';
import { DEFAULT_PREFERENCES } from '../../../../service/src/notices';
import i18n from '../../../i18n';
import { repliesLanded, restoreNodeFetch } from '../../../services/__tests__/support/network';
import { signedInStandInPerTest } from '../../../services/__tests__/support/standIn';
import { renderCentre } from './support/renderCentre';

restoreNodeFetch();
const standIn = signedInStandInPerTest();

/**
 * The extra functions belong to the mock: they answer the open picker as a user would and read the
 * props it was given. `__current()` is null when no picker is open.
 */
const picker = jest.requireMock('@react-native-community/datetimepicker') as {
  default: React.ComponentType;
  __confirm(date: Date): void;
  __dismiss(): void;
  __current(): { mode: string; value: Date } | null;
};

// The failure tests are expected to log errors; this keeps them out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Looks in the store on each call, so it can be polled inside waitFor. A user with no stored entry
 * counts as having the defaults.
 */
const stored = () => standIn().ctx.store.notices.preferences.get(DEMO_USER.id) ?? DEFAULT_PREFERENCES;
const switchOf = (field: string) => screen.getByTestId(`notificationSettings.${field}`);
/** Whether a switch shows on (Android's switch carries it as `on`). */
const isOn = (field: string): boolean => switchOf(field).props.on === true;
/**
 * Fires the native switch's change event directly, so it does not show whether the switch is
 * enabled; tests check that through the `enabled` prop.
 */
const toggle = (field: string, value: boolean) => fireEvent(screen.getByTestId(`notificationSettings.${field}`), 'valueChange', value);
/**
 * The load uses the same address, so the method is checked as well. Bodies are returned as raw
 * strings, which lets a test prove that no other field was sent along.
 */
const settingsPuts = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([url, init]) => String(url).endsWith('/notifications/settings') && (init as RequestInit | undefined)?.method === 'PUT').map(([, init]) => (init as RequestInit).body);

/**
 * The loading text is checked right after the render, before the load is answered. The screen's
 * testID belongs to the form alone, so finding it means the record has arrived.
 */
async function opened() {
  await renderCentre('NotificationSettings');
  expect(screen.getByTestId('notificationSettings.loading')).toHaveTextContent(i18n.t('common:labels.loading'));
  await screen.findByTestId('notificationSettings-screen');
}

test('push off sends that field alone, disables and dims the rest, and hides the time rows even with quiet hours on', async () => {
  // Quiet hours must be on beforehand; otherwise the time rows would be missing anyway and their
  // going would prove nothing.
  standIn().ctx.store.notices.preferences.set(DEMO_USER.id, { ...DEFAULT_PREFERENCES, dnd_enabled: true });
  const fetchSpy = jest.spyOn(global, 'fetch');
  await opened();
  expect(screen.getByTestId('notificationSettings.dnd_start_time.value')).toHaveTextContent('22:00');
  expect(screen.getByTestId('notificationSettings.dnd_end_time.value')).toHaveTextContent('08:00');
  toggle('push_enabled', false);
  // No wait here: the rows must go on the toggle itself, not on the service's answer.
  expect(screen.queryByTestId('notificationSettings.dnd_start_time')).toBeNull();
  for (const field of ['capsule_unlock_enabled', 'capsule_received_enabled', 'friend_request_enabled', 'friend_accepted_enabled', 'dnd_enabled']) {
    expect(switchOf(field).props.enabled).toBe(false);
  }
  expect(screen.getByTestId('notificationSettings.types')).toHaveStyle({ opacity: 0.5 });
  // The push switch has to stay usable, or push could not be turned on again from this screen.
  expect(switchOf('push_enabled').props.enabled).toBe(true);
  await waitFor(() => expect(stored().push_enabled).toBe(false));
  expect(settingsPuts(fetchSpy)).toEqual(['{"push_enabled":false}']);
  // Turning push off leaves `dnd_enabled` true in the store, so the user's quiet hours are still
  // there when push comes back.
  expect(stored()).toEqual({ ...DEFAULT_PREFERENCES, dnd_enabled: true, push_enabled: false });
});

test('quiet hours on sends dnd_enabled alone and shows the stored times as they are', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  await opened();
  expect(screen.queryByTestId('notificationSettings.dnd_start_time')).toBeNull();
  toggle('dnd_enabled', true);
  expect(screen.getByTestId('notificationSettings.dnd_start_time.value')).toHaveTextContent('22:00');
  await waitFor(() => expect(stored().dnd_enabled).toBe(true));
  expect(settingsPuts(fetchSpy)).toEqual(['{"dnd_enabled":true}']);
  // Waits for the saving line to go, so that the test does not end with the change still
  // unanswered.
  await waitFor(() => expect(screen.queryByTestId('notificationSettings.saving')).toBeNull());
});

test('the picker starts today at the stored time; 07:05 is sent, the same time again is sent again, a dismissal sends nothing', async () => {
  // A time other than the default 22:00 shows that the picker reads the stored value.
  standIn().ctx.store.notices.preferences.set(DEMO_USER.id, { ...DEFAULT_PREFERENCES, dnd_enabled: true, dnd_start_time: '21:45' });
  const fetchSpy = jest.spyOn(global, 'fetch');
  await opened();
  fireEvent.press(screen.getByTestId('notificationSettings.dnd_start_time'));
  const start = picker.__current();
  const today = new Date();
  expect(start?.mode).toBe('time');
  // Quiet hours read on a 24-hour clock whatever the device is set to.
  expect(screen.UNSAFE_getByType(picker.default).props.is24Hour).toBe(true);
  expect([start?.value.getFullYear(), start?.value.getMonth(), start?.value.getDate()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate()]);
  expect([start?.value.getHours(), start?.value.getMinutes(), start?.value.getSeconds()]).toEqual([21, 45, 0]);
  // The date is deliberately not today: only the hour and minute may count. Both are single
  // digits, so "07:05" also checks the zero padding.
  picker.__confirm(new Date(2025, 0, 1, 7, 5));
  await waitFor(() => expect(stored().dnd_start_time).toBe('07:05'));
  expect(screen.getByTestId('notificationSettings.dnd_start_time.value')).toHaveTextContent('07:05');

  fireEvent.press(screen.getByTestId('notificationSettings.dnd_start_time'));
  picker.__confirm(new Date(2025, 0, 1, 7, 5));
  fireEvent.press(screen.getByTestId('notificationSettings.dnd_end_time'));
  picker.__dismiss();
  // Three answers were given but two PUTs are expected. The exact list below shows that the
  // repeated 07:05 was sent and the dismissed end time was not.
  await waitFor(() => expect(settingsPuts(fetchSpy)).toHaveLength(2));
  expect(settingsPuts(fetchSpy)).toEqual(['{"dnd_start_time":"07:05"}', '{"dnd_start_time":"07:05"}']);
  expect(picker.__current()).toBeNull();
});

test('a malformed stored time starts the picker at 00:00', async () => {
  // "8 am" does not have the form of the stored times, so the picker needs a fallback to start
  // from.
  standIn().ctx.store.notices.preferences.set(DEMO_USER.id, { ...DEFAULT_PREFERENCES, dnd_enabled: true, dnd_end_time: '8 am' });
  await opened();
  fireEvent.press(screen.getByTestId('notificationSettings.dnd_end_time'));
  expect([picker.__current()?.value.getHours(), picker.__current()?.value.getMinutes()]).toEqual([0, 0]);
  picker.__dismiss();
});

test('a refused change flips back and says so', async () => {
  await opened();
  // Set after the screen has opened, because the first load uses the same path and would otherwise
  // meet the fault.
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/notifications/settings' });
  toggle('friend_request_enabled', false);
  // Off at once, ahead of the answer; the same switch must be on again after the refusal.
  expect(isOn('friend_request_enabled')).toBe(false);
  await waitFor(() => expect(screen.getByTestId('dialog-message')).toHaveTextContent('Failed to update settings'));
  expect(isOn('friend_request_enabled')).toBe(true);
  expect(stored().friend_request_enabled).toBe(true);
});

test('of two overlapping changes, the refused one is undone alone: the screen ends as the service holds it', async () => {
  await opened();
  // The test counts on this fault refusing one request and letting the other through.
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/notifications/settings' });
  toggle('capsule_unlock_enabled', false);
  toggle('capsule_received_enabled', false);
  await waitFor(() => expect(screen.getByTestId('dialog-message')).toHaveTextContent('Failed to update settings'));
  // The dialog may appear while the other change is still running, so the comparison has to wait
  // until nothing is being saved.
  await waitFor(() => expect(screen.queryByTestId('notificationSettings.saving')).toBeNull());
  const held = stored();
  // One went through and one was refused, in whichever order they arrived.
  expect([held.capsule_unlock_enabled, held.capsule_received_enabled].sort()).toEqual([false, true]);
  // Each switch is compared with the store and not with a fixed value, since either change may be
  // the refused one. Undoing a refusal by restoring the whole earlier record would also flip back
  // the change that went through.
  expect(isOn('capsule_unlock_enabled')).toBe(held.capsule_unlock_enabled);
  expect(isOn('capsule_received_enabled')).toBe(held.capsule_received_enabled);
});

test('a failed first load gives the tip and the failure view; retry loads the switches', async () => {
  // Here the fault is set before the render so that it meets the first load; the retry further
  // down is then answered normally.
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 503, path: '/api/v1/notifications/settings' });
  await renderCentre('NotificationSettings');
  await screen.findByTestId('notificationSettings.failed');
  expect(screen.getByTestId('dialog-message')).toHaveTextContent('Failed to load settings');
  // Closes the failure dialog before the retry button underneath is pressed.
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  fireEvent.press(screen.getByTestId('notificationSettings.retry'));
  await screen.findByTestId('notificationSettings-screen');
  expect(isOn('push_enabled')).toBe(true);
});

test('the saving line stays until the last of two overlapping changes has its answer', async () => {
  await opened();
  // Kept before fetch is replaced; calling global.fetch inside the mock would call the mock
  // itself.
  const realFetch = global.fetch;
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so `release` is the real resolver before any request is made.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let puts = 0;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // The count goes up last in the condition, so only PUTs to the settings advance it. The first
    // passes straight through and the second waits at the gate.
    if (String(input).endsWith('/notifications/settings') && init?.method === 'PUT' && ++puts === 2) {
      return gate.then(() => realFetch(input, init));
    }
    return realFetch(input, init);
  });
  toggle('capsule_unlock_enabled', false);
  toggle('dnd_enabled', true);
  expect(screen.getByTestId('notificationSettings.saving')).toHaveTextContent('Saving...');
  await waitFor(() => expect(stored().capsule_unlock_enabled).toBe(false));
  // The first change is answered; the second still runs.
  await act(() => repliesLanded());
  // With one change answered and one held, the line must still show: a plain flag cleared by the
  // first answer would have hidden it here.
  expect(screen.getByTestId('notificationSettings.saving')).toBeTruthy();
  release();
  await waitFor(() => expect(screen.queryByTestId('notificationSettings.saving')).toBeNull());
  expect(stored().dnd_enabled).toBe(true);
  expect(isOn('dnd_enabled')).toBe(true);
});
