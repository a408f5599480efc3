import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import GalleryScreen from '../../GalleryScreen';
import { Opened, renderInStack } from './renderInStack';

export type GalleryRoutes = {
  GalleryTab: undefined;
  PublicCapsuleDetail: { capsuleId: string };
  GalleryDate: { date: string };
  TopicDetail: { topicId: string; topicName: string };
};
const Stack = createNativeStackNavigator<GalleryRoutes>();

// The gallery only navigates, which a stack screen offers as a tab does.
const Gallery = GalleryScreen as unknown as React.ComponentType<NativeStackScreenProps<GalleryRoutes, 'GalleryTab'>>;

/** The gallery inside a stack with the routes it opens, and the session and font providers. */
export function renderGallery() {
  return renderInStack<GalleryRoutes>(
    <Stack.Navigator>
      <Stack.Screen name="GalleryTab" component={Gallery} />
      <Stack.Screen name="PublicCapsuleDetail" component={Opened} />
      <Stack.Screen name="GalleryDate" component={Opened} />
      <Stack.Screen name="TopicDetail" component={Opened} />
    </Stack.Navigator>,
  );
}

/** A published capsule with the fields a note reads; the rest as given. */
export function capsule(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Capsule ${id}`,
    message: `Message of ${id}`,
    status: 'unlocked',
    can_unlock: true,
    unlock_at: '2026-01-01T00:00:00.000Z',
    published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    is_liked: false,
    like_count: 0,
    comment_count: 0,
    view_count: 0,
    has_media: false,
    media_type: 'text/plain',
    publisher: { id: '1', nickname: 'Mei', avatar_url: null, badges: [] },
    ...fields,
  };
}

/** A day group of `count` capsules whose ids start with the date. */
export function day(date: string, count = 1, total = count) {
  return { date, total, capsules: Array.from({ length: count }, (_, i) => capsule(`${date}-${i}`)) };
}
