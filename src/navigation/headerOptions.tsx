import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { GearSix } from '../components/icons';
import React from 'react';

import type { ThemeColors } from '../theme';
import { HeaderIconButton } from './header/HeaderButtons';
import { PlainHeaderTitle, StandardHeaderTitle } from './header/HeaderTitle';
import { headerTitleText, resolveColor, type HeaderSpec, type StackRouteSpec } from './routeHeaders';
import type { AppRouteName } from './types';

type Translate = (key: string) => string;

interface TitleContext {
  colors: ThemeColors;
  t: Translate;
}

/**
 * The title options for a header of ours: `title` for the plain text the
 * platform needs (window title, accessibility) and `headerTitle` drawing it.
 */
export function titleOptions(
  name: AppRouteName,
  spec: HeaderSpec,
  params: unknown,
  { colors, t }: TitleContext,
): Pick<NativeStackNavigationOptions, 'title' | 'headerTitle'> {
  const title = headerTitleText(spec, params, t);
  if (title === null) return {};
  const testID = `header-title-${name}`;
  switch (spec.kind) {
    case 'standard':
      return {
        title,
        headerTitle: () => (
          <StandardHeaderTitle
            title={title}
            icon={spec.icon}
            iconColor={resolveColor(colors, spec.color)}
            testID={testID}
          />
        ),
      };
    case 'logo':
      return { title, headerTitle: () => <StandardHeaderTitle title={title} withLogo testID={testID} /> };
    case 'plain':
      return { title, headerTitle: () => <PlainHeaderTitle title={title} testID={testID} /> };
    default:
      return { title, headerTitle: () => <StandardHeaderTitle title={title} testID={testID} /> };
  }
}

const PRESENTATION: Record<NonNullable<StackRouteSpec['presentation']>, NativeStackNavigationOptions> = {
  card: {},
  modal: { presentation: 'modal' },
  fullScreenFade: { presentation: 'fullScreenModal', animation: 'fade', animationDuration: 300 },
};

type StackOptionsFn = (props: {
  route: { name: string; params?: object };
  navigation: { navigate: (name: 'Settings') => void };
}) => NativeStackNavigationOptions;

/** The options of one root-stack route: its presentation, header and header buttons. */
export function stackRouteOptions(name: AppRouteName, spec: StackRouteSpec, context: TitleContext): StackOptionsFn {
  const presentation = PRESENTATION[spec.presentation ?? 'card'];
  return ({ route, navigation }) => {
    const { header } = spec;
    if (header.kind === 'none') return { ...presentation, headerShown: false };
    if (header.kind === 'screen') return presentation;
    const options: NativeStackNavigationOptions = {
      ...presentation,
      ...titleOptions(name, header, route.params, context),
    };
    if (name === 'Home') {
      // The capsule home replaces this with its own buttons once it has mounted.
      options.headerRight = () => (
        <HeaderIconButton
          icon={GearSix}
          size={24}
          color={context.colors.textSecondary}
          onPress={() => navigation.navigate('Settings')}
          testID="header-settings"
        />
      );
    }
    return options;
  };
}
