// A stand-in for expo-notifications, whose real package refuses to load
// outside a device build. By default it behaves as a phone whose user has
// not decided yet and refuses when asked, so push stays quiet in tests that
// do not care; tests that do set the answers they need and call `__reset()`.
const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

const AndroidImportance = { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 };

const fake = {
  __esModule: true,
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance,
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  getBadgeCountAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  dismissAllNotificationsAsync: jest.fn(),
  __reset() {
    let badge = 0;
    fake.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true });
    fake.requestPermissionsAsync.mockReset().mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    fake.getDevicePushTokenAsync.mockReset().mockResolvedValue({ type: 'android', data: 'fake-fcm-device-token' });
    fake.setNotificationChannelAsync.mockReset().mockImplementation(async (id, input) => ({ id, ...input }));
    fake.getLastNotificationResponse.mockReset().mockReturnValue(null);
    fake.getBadgeCountAsync.mockReset().mockImplementation(async () => badge);
    fake.setBadgeCountAsync.mockReset().mockImplementation(async (count) => {
      badge = count;
      return true;
    });
    fake.dismissAllNotificationsAsync.mockReset().mockResolvedValue(undefined);
  },
};

fake.__reset();

module.exports = fake;
