import WebViewScreen from '../../screens/core/WebViewScreen';
import { navigationRef } from '../navigationRef';
import { header } from '../routeHeaders';
import type { StackRouteTable, TabRouteTable } from '../routeTable';
import { STACK_ROUTE_NAMES, STACK_ROUTES } from '../stackRoutes';
import TabNavigator from '../TabNavigator';
import { TAB_ROUTES } from '../tabRoutes';
import { TAB_ROUTE_NAMES } from '../types';
import { renderApp, shows, storeConsent } from './support/renderApp';

// What the type checker refuses (this file is type-checked with the app). Each
// `@ts-expect-error` fails the type check the day its line starts to compile.
const { TopicDetail: _dropped, ...withoutTopicDetail } = STACK_ROUTES;
// @ts-expect-error a route of the param list without its entry
export const missingRoute: StackRouteTable = withoutTopicDetail;

export const missingScreen: StackRouteTable = {
  ...STACK_ROUTES,
  // @ts-expect-error an entry without its screen
  CapsuleDetail: { header: header.none },
};

export const unknownRoute: StackRouteTable = {
  ...STACK_ROUTES,
  // @ts-expect-error a screen under a route the param list does not name
  CapsuleDetails: { screen: STACK_ROUTES.CapsuleDetail.screen, header: header.none },
};

export const screenOfAnotherRoute: StackRouteTable = {
  ...STACK_ROUTES,
  // @ts-expect-error a screen typed for the params of another route
  CapsuleDetail: { screen: WebViewScreen, header: header.none },
};

export const tabWithoutScreen: TabRouteTable = {
  ...TAB_ROUTES,
  // @ts-expect-error a tab without its screen
  GalleryTab: { header: header.none },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the root stack registers the routes of its table, in order, and the tabs those of theirs', async () => {
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
  const root = navigationRef.getRootState();
  expect(root?.routeNames).toEqual(STACK_ROUTE_NAMES);
  expect(STACK_ROUTE_NAMES[0]).toBe('MainTabs');
  expect(root?.routes[0].state?.routeNames).toEqual([...TAB_ROUTE_NAMES]);
});

test('every screen of the stack is named after its route', () => {
  const built = STACK_ROUTE_NAMES.filter((name) => STACK_ROUTES[name].screen !== TabNavigator);
  expect(built.length).toBeGreaterThan(0);
  for (const name of built) expect([name, STACK_ROUTES[name].screen.name]).toEqual([name, `${name}Screen`]);
});
