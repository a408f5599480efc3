import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CreateCapsuleParams, MakeupInfo, NotepadParams } from './routeParams';

export type {
  BackgroundSelection,
  CreateCapsuleParams,
  Friend,
  MakeupInfo,
  MediaFile,
  NotepadParams,
  NotepadResult,
  PreservedCreateState,
  SelectedFile,
} from './routeParams';

/**
 * The four tabs inside `MainTabs`, in the tab bar's order. None takes params,
 * so their names are listed once here and the param list is made from them.
 */
export const TAB_ROUTE_NAMES = ['CapsulesTab', 'FriendsTab', 'GalleryTab', 'ProfileTab'] as const;

export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];

export type MainTabParamList = { [R in TabRouteName]: undefined };

/**
 * Every route of the root stack with its params, in the order they are
 * registered. This is how screens of different areas open each other, and the
 * one list of the stack's route names: the route table (stackRoutes.tsx) must
 * give each of them a screen, and may name no other.
 */
export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Home: undefined;
  CreateCapsule: CreateCapsuleParams | undefined;
  CapsuleDetail: { capsuleId: string };
  Friends: undefined;
  AddFriend: undefined;
  FriendRequests: undefined;
  Settings: undefined;
  EditProfile: undefined;
  UserStats: undefined;
  ChangePassword: { hasPassword?: boolean } | undefined;
  BindPhone: undefined;
  Notifications: undefined;
  NotificationSettings: undefined;
  WebView: { url: string; title: string };
  Notepad: NotepadParams | undefined;
  Camera: { mode?: 'photo' | 'video'; maxVideoDuration?: number; requestId?: string } | undefined;
  GalleryDate: { date: string };
  PublicCapsuleDetail: { capsuleId: string };
  DiaryHome: undefined;
  DiaryCreate: undefined;
  DiaryCheckIn: { challengeId?: string } | undefined;
  DiaryChallenge: { challengeId?: string } | undefined;
  DiaryBadges: undefined;
  DiaryHistory: undefined;
  DiaryMakeup: { challengeId?: string; makeupInfo?: MakeupInfo } | undefined;
  CollectionList: undefined;
  CollectionDetail: { collectionId: string };
  CollectionCreate: { collectionId?: string; templateId?: string } | undefined;
  ChallengeParticipants: { challengeId: string };
  RandomChallenge: undefined;
  TopicDetail: { topicId: string; topicName: string };
  GallerySearch: undefined;
  CollaborativeList: undefined;
  CollaborativeCreate: { collaborativeId?: string } | undefined;
  CollaborativeDetail: { collaborativeId: string };
  CollaborativeContribute: { collaborativeId: string };
  CollaborativeReveal: { collaborativeId: string };
  Toolbox: undefined;
  BirthdayList: undefined;
  BirthdayEdit: { birthdayId?: string } | undefined;
  AnniversaryList: undefined;
  AnniversaryEdit: { anniversaryId?: string } | undefined;
  DailyQuote: undefined;
  QuoteFavorites: undefined;
  SpinWheel: undefined;
  Login: undefined;
  Register: undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type AppRouteName = StackRouteName | TabRouteName;

export type RootStackScreenProps<R extends StackRouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type MainTabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // Lets useNavigation() and navigationRef know the route table.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
