import type React from 'react';

import type { HeaderSpec, Presentation } from './routeHeaders';
import type {
  MainTabScreenProps,
  RootStackScreenProps,
  StackRouteName,
  TabRouteName,
} from './types';

/** The routes a header button opens; none of them takes params. */
export type HeaderButtonTarget = 'Notifications' | 'FriendRequests' | 'AddFriend' | 'GallerySearch' | 'Settings';

/** The right-hand buttons of a route's header, given a way to open routes from that header. */
export type HeaderButtons = React.ComponentType<{ open: (name: HeaderButtonTarget) => void }>;

/**
 * One route of the root stack: the screen it shows, typed for that route's
 * params, and how it is presented.
 */
export interface StackRouteEntry<R extends StackRouteName> {
  screen: React.ComponentType<RootStackScreenProps<R>>;
  header: HeaderSpec;
  presentation?: Presentation;
  headerRight?: HeaderButtons;
}

/** One tab of `MainTabs`: its screen, header title and header buttons. */
export interface TabRouteEntry<R extends TabRouteName> {
  screen: React.ComponentType<MainTabScreenProps<R>>;
  header: HeaderSpec;
  headerRight?: HeaderButtons;
}

/**
 * A navigator's route table: exactly one entry for every route of its param
 * list, so a route without a screen, or a screen under a route the param list
 * does not name, does not compile.
 */
export type StackRouteTable = { [R in StackRouteName]: StackRouteEntry<R> };
export type TabRouteTable = { [R in TabRouteName]: TabRouteEntry<R> };
