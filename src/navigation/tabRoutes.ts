import { HeartStraight, ImagesSquare, User } from '../components/icons';
import HomeScreen from '../screens/capsules/HomeScreen';
import GalleryScreen from '../screens/gallery/GalleryScreen';
import FriendsScreen from '../screens/friends/FriendsScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import { FriendsTabHeaderButtons, GalleryTabHeaderButtons } from './header/RouteHeaderButtons';
import { header, palette } from './routeHeaders';
import type { TabRouteTable } from './routeTable';

const { standard } = header;

/**
 * The tab navigator's route table. The tabs' screens are named for what they
 * show, not after the tab: `CapsulesTab` shows `HomeScreen`, `FriendsTab`
 * `FriendsScreen`, `GalleryTab` `GalleryScreen` and `ProfileTab`
 * `SettingsScreen`, the same screens as the stack routes `Home`, `Friends`
 * and `Settings`.
 */
export const TAB_ROUTES: TabRouteTable = {
  CapsulesTab: { screen: HomeScreen, header: header.logo('home:title') },
  FriendsTab: {
    screen: FriendsScreen,
    header: standard(HeartStraight, palette('accent'), 'friends:list.title'),
    headerRight: FriendsTabHeaderButtons,
  },
  GalleryTab: {
    screen: GalleryScreen,
    header: standard(ImagesSquare, palette('secondary'), 'gallery:title'),
    headerRight: GalleryTabHeaderButtons,
  },
  ProfileTab: { screen: SettingsScreen, header: standard(User, palette('textSecondary'), 'settings:title') },
};
