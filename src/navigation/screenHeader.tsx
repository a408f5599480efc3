import React, { createContext, useContext } from 'react';

/** What a screen's header shows, as its navigator resolved the route's options. */
export interface ScreenHeader {
  /** The header's title text; absent when the route has no title of ours. */
  title?: string;
  headerShown: boolean;
}

const ScreenHeaderContext = createContext<ScreenHeader | null>(null);

/** The header of the screen this is rendered in, or null outside a navigator. */
export function useScreenHeader(): ScreenHeader | null {
  return useContext(ScreenHeaderContext);
}

interface LayoutProps {
  options: { title?: string; headerShown?: boolean };
  children: React.ReactElement;
}

/**
 * A navigator's `screenLayout`: hands every screen its resolved header, so a
 * screen that stands in for an unbuilt one can name itself as its header does
 * without a second lookup in the route table.
 */
export function screenHeaderLayout({ options, children }: LayoutProps): React.ReactElement {
  const value: ScreenHeader = { title: options.title, headerShown: options.headerShown !== false };
  return <ScreenHeaderContext.Provider value={value}>{children}</ScreenHeaderContext.Provider>;
}
