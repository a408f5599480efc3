import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import type { ThemeColors } from '../theme';
import { PlainHeaderTitle, StandardHeaderTitle } from './header/HeaderTitle';
import { headerTitleText, resolveColor, type HeaderSpec, type Presentation } from './routeHeaders';
import type { HeaderButtons, HeaderButtonTarget, StackRouteEntry } from './routeTable';
import type { AppRouteName, StackRouteName } from './types';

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

const PRESENTATION: Record<Presentation, NativeStackNavigationOptions> = {
  card: {},
  modal: { presentation: 'modal' },
  fullScreenFade: { presentation: 'fullScreenModal', animation: 'fade', animationDuration: 300 },
};

/** The navigation a header button needs: opening a route of the root stack that takes no params. */
export interface HeaderNavigation {
  navigate: (name: HeaderButtonTarget) => void;
}

/** Draws a route's header buttons with a way to open routes from that header. */
export function renderHeaderButtons(Buttons: HeaderButtons, navigation: HeaderNavigation): () => React.ReactNode {
  const HeaderRight = () => <Buttons open={(name) => navigation.navigate(name)} />;
  return HeaderRight;
}

type StackOptionsFn = (props: {
  route: { name: string; params?: object };
  navigation: HeaderNavigation;
}) => NativeStackNavigationOptions;

/** The options of one root-stack route: its presentation, header and header buttons. */
export function stackRouteOptions<R extends StackRouteName>(
  name: R,
  entry: StackRouteEntry<R>,
  context: TitleContext,
): StackOptionsFn {
  const presentation = PRESENTATION[entry.presentation ?? 'card'];
  return ({ route, navigation }) => {
    const { header } = entry;
    if (header.kind === 'none') return { ...presentation, headerShown: false };
    if (header.kind === 'screen') return presentation;
    const options: NativeStackNavigationOptions = {
      ...presentation,
      ...titleOptions(name, header, route.params, context),
    };
    if (entry.headerRight) options.headerRight = renderHeaderButtons(entry.headerRight, navigation);
    return options;
  };
}
