import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import GalleryDateScreen from '../../GalleryDateScreen';
import GallerySearchScreen from '../../GallerySearchScreen';
import TopicDetailScreen from '../../TopicScreen';

export type ListRoutes = {
  GalleryDate: { date: string };
  TopicDetail: { topicId: string; topicName: string };
  GallerySearch: undefined;
  PublicCapsuleDetail: { capsuleId: string };
};
const Stack = createNativeStackNavigator<ListRoutes>();

/** Stands for the public detail: shows the capsule it was opened with. */
function Opened({ route }: NativeStackScreenProps<ListRoutes, 'PublicCapsuleDetail'>) {
  return (
    <View testID="opened.PublicCapsuleDetail">
      <Text testID="opened.params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/** One of the gallery's list screens in a stack with the detail it opens, under the session and font providers. */
export function renderListScreen<R extends 'GalleryDate' | 'TopicDetail' | 'GallerySearch'>(name: R, params: ListRoutes[R]) {
  const navigation = createRef<NavigationContainerRef<ListRoutes>>();
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={name}>
            <Stack.Screen name="GalleryDate" component={GalleryDateScreen} initialParams={name === 'GalleryDate' ? (params as ListRoutes['GalleryDate']) : undefined} />
            <Stack.Screen name="TopicDetail" component={TopicDetailScreen} initialParams={name === 'TopicDetail' ? (params as ListRoutes['TopicDetail']) : undefined} />
            <Stack.Screen name="GallerySearch" component={GallerySearchScreen} />
            <Stack.Screen name="PublicCapsuleDetail" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </FontProvider>,
  );
  return { ...result, navigation, screen };
}
