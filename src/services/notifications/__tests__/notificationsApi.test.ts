/*
 * Runs the notification calls over HTTP against a local recording server and checks the requests
 * that arrive and how replies turn into results or errors. Each test gets a new server and a
 * stored session, because the calls need a token; the last test clears the session to show what
 * happens without one. Expectations read the first recorded request, or the empty list where
 * nothing may be sent.
 */
import {
  deleteNotification,
  getNotifications,
  getUnreadCount,
  markAllAsRead,
  markAsRead,
  updateNotificationSettings,
} from '../notificationsApi';
import { clearAuthData } from '../../session/authStorage';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startRecordingServer();
  await storeSession({ accessToken: 'stored' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

test('the defaults ask for 20 from 0 with neither type nor since, with the token', async () => {
  server.respond(() => ({ body: { notifications: [], unread_count: 0 } }));
  await getNotifications();
  expect(server.requests[0].url).toBe('/api/v1/notifications?limit=20&offset=0');
  expect(server.requests[0].headers.authorization).toBe('Bearer stored');
});

// The space in 'n 1' shows that an id is encoded as one path segment: it arrives as n%201.
test.each([
  ['read', () => markAsRead('n 1'), 'PUT', '/api/v1/notifications/n%201/read'],
  ['delete', () => deleteNotification('n1'), 'DELETE', '/api/v1/notifications/n1'],
  ['read all', () => markAllAsRead(), 'PUT', '/api/v1/notifications/read-all'],
])('%s sends %s %s without a body', async (_name, call, method, url) => {
  await call();
  expect(server.requests[0]).toEqual(expect.objectContaining({ method, url, body: '' }));
});

// An empty 200 body rejects even for a delete, whose result carries nothing the caller needs. A
// refusal without a JSON message falls back to its status, here HTTP 500.
test('a 2xx reply that is not JSON fails; a refusal carries the service message', async () => {
  server.respond(() => ({ status: 200, body: '' }));
  await expect(deleteNotification('n1')).rejects.toThrow();
  server.respond(() => ({ status: 404, body: { message: '通知不存在' } }));
  await expect(markAsRead('n1')).rejects.toThrow('通知不存在');
  server.respond(() => ({ status: 500, body: 'oops', contentType: 'text/plain' }));
  await expect(markAllAsRead()).rejects.toThrow('HTTP 500');
});

test('a settings change sends exactly the one field', async () => {
  await updateNotificationSettings({ dnd_enabled: true });
  expect(server.requests[0]).toEqual(expect.objectContaining({ method: 'PUT', url: '/api/v1/notifications/settings', body: '{"dnd_enabled":true}' }));
});

// Only the count is wanted, so the call asks for a page of one notice. The 500 reply rejects
// inside getNotifications, and getUnreadCount turns that into 0.
test('the unread count is the reply’s, and 0 on any failure', async () => {
  server.respond(() => ({ body: { notifications: [], unread_count: 4 } }));
  await expect(getUnreadCount()).resolves.toBe(4);
  expect(server.requests[0].url).toBe('/api/v1/notifications?limit=1&offset=0');
  server.respond(() => ({ status: 500, body: {} }));
  await expect(getUnreadCount()).resolves.toBe(0);
});

// getUnreadCount meets the same missing token but swallows the rejection; the empty request list
// proves that the token check comes before the network.
test('without a sign-in every call fails with 未登录 before any request, and the count is 0', async () => {
  await clearAuthData();
  await expect(getNotifications()).rejects.toThrow('未登录');
  await expect(updateNotificationSettings({ push_enabled: false })).rejects.toThrow('未登录');
  await expect(getUnreadCount()).resolves.toBe(0);
  expect(server.requests).toEqual([]);
});
