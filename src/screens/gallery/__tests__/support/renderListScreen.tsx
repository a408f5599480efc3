/*
 * Mounts one of three gallery list screens as the first route of a stack, so that a test can start
 * on it with typed params and follow a pressed row to the detail route. That route is drawn by
 * `Opened`, which prints its params as text for the test to read.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import GalleryDateScreen from '../../GalleryDateScreen';
import GallerySearchScreen from '../../GallerySearchScreen';
import TopicDetailScreen from '../../TopicScreen';
import { Opened, renderInStack } from './renderInStack';

export type ListRoutes = {
  GalleryDate: { date: string };
  TopicDetail: { topicId: string; topicName: string };
  GallerySearch: undefined;
  PublicCapsuleDetail: { capsuleId: string };
};
const Stack = createNativeStackNavigator<ListRoutes>();

/** One of the gallery's list screens in a stack with the detail it opens, under the session and font providers. */
export function renderListScreen<R extends 'GalleryDate' | 'TopicDetail' | 'GallerySearch'>(name: R, params: ListRoutes[R]) {
  // `name` decides both the starting route and which screen receives `params`. The casts are
  // needed because checking `name` does not narrow the type of `params`.
  return renderInStack<ListRoutes>(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen name="GalleryDate" component={GalleryDateScreen} initialParams={name === 'GalleryDate' ? (params as ListRoutes['GalleryDate']) : undefined} />
      <Stack.Screen name="TopicDetail" component={TopicDetailScreen} initialParams={name === 'TopicDetail' ? (params as ListRoutes['TopicDetail']) : undefined} />
      <Stack.Screen name="GallerySearch" component={GallerySearchScreen} />
      <Stack.Screen name="PublicCapsuleDetail" component={Opened} />
    </Stack.Navigator>,
  );
}
