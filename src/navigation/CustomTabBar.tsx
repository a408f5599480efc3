import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme';
import CreateButton from './tabBar/CreateButton';
import TabBarBackground from './tabBar/TabBarBackground';
import TabItem from './tabBar/TabItem';
import { bottomPaddingFor } from './tabBar/tabConfig';

/** Position in the row before which the create button stands (the gallery tab). */
const CREATE_BUTTON_POSITION = 2;

/**
 * The app's own bottom bar: the four tabs in the navigator's order with the
 * create button between the second and the third.
 */
export default function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const bottomPadding = bottomPaddingFor(insets.bottom);

  return (
    <View style={styles.bar} testID="tab-bar">
      <TabBarBackground bottomPadding={bottomPadding} />
      <View style={[styles.row, { paddingBottom: bottomPadding }]}>
        {state.routes.map((route, index) => (
          <React.Fragment key={route.key}>
            {index === CREATE_BUTTON_POSITION ? <CreateButton navigation={navigation} /> : null}
            <TabItem route={route} index={index} state={state} navigation={navigation} />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'relative' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
});
