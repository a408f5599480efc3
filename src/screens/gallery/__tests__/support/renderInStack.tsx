import { NavigationContainer, type NavigationContainerRef, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';

/** Stands for a screen the gallery opens: shows its route's name and params. */
export function Opened({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View testID={`opened.${route.name}`}>
      <Text testID="opened.params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/** A stack navigator drawn inside a navigation container, under the session and font providers. */
export function renderInStack<Routes extends ParamListBase>(stack: React.ReactElement) {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>{stack}</NavigationContainer>
      </AuthProvider>
    </FontProvider>,
  );
  return { ...result, navigation, screen };
}
