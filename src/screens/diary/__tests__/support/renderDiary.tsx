import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../../../navigation/types';
import DiaryBadgesScreen from '../../DiaryBadgesScreen';
import DiaryCreateScreen from '../../DiaryCreateScreen';
import DiaryHistoryScreen from '../../DiaryHistoryScreen';
import DiaryHomeScreen from '../../DiaryHomeScreen';
import { renderInShell } from './diaryShell';

type Routes = Pick<
  RootStackParamList,
  'DiaryHome' | 'DiaryCreate' | 'DiaryBadges' | 'DiaryHistory' | 'DiaryChallenge' | 'DiaryCheckIn' | 'RandomChallenge'
>;
const Stack = createNativeStackNavigator<Routes>();

/** A screen this block does not draw: it shows which route opened with which id. */
function Opened({ route }: NativeStackScreenProps<Routes, 'DiaryChallenge' | 'DiaryCheckIn' | 'RandomChallenge'>) {
  const params = route.params as { challengeId?: string } | undefined;
  return (
    <View testID={`opened.${route.name}`}>
      <Text testID="opened.id">{params?.challengeId ?? ''}</Text>
    </View>
  );
}

/** The diary screens in a stack starting at `initial`, under the font provider, with the dialog host above. */
export async function renderDiary(initial: keyof Routes) {
  return renderInShell<Routes>(
    <Stack.Navigator initialRouteName={initial}>
      <Stack.Screen name="DiaryHome" component={DiaryHomeScreen} />
      <Stack.Screen name="DiaryCreate" component={DiaryCreateScreen} />
      <Stack.Screen name="DiaryBadges" component={DiaryBadgesScreen} />
      <Stack.Screen name="DiaryHistory" component={DiaryHistoryScreen} />
      <Stack.Screen name="DiaryChallenge" component={Opened} />
      <Stack.Screen name="DiaryCheckIn" component={Opened} />
      <Stack.Screen name="RandomChallenge" component={Opened} />
    </Stack.Navigator>,
  );
}

/** Waits until the screen's first-load spinner has gone. */
export async function settled(loadingId: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(loadingId)).toBeNull());
}

/** A pull to refresh on the scroll view or list with that id. */
export async function pull(testID: string): Promise<void> {
  const { refreshControl } = screen.getByTestId(testID).props as { refreshControl: { props: { onRefresh(): void } } };
  await act(async () => refreshControl.props.onRefresh());
}
