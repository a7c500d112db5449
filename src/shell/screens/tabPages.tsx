import type React from 'react';
import { Home } from '@screens/catalogue/Home';
import { BUILT_SCREENS } from '../navigation/RouteTable';

export type TabPageKey = 'home' | 'cart' | 'chat' | 'mine';

/** What each tab page receives: the navigation object of the "home" route. */
export interface TabPageProps {
  navigation?: unknown;
}

type TabPage = React.ComponentType<TabPageProps>;

// Cart, chat and mine open only for a signed-in member, so their code is their routes' own, fetched
// when the tab is first opened (or ahead, while the tab frame is idle).
function routePage(name: 'cart' | 'chat' | 'mine'): TabPage {
  const page = BUILT_SCREENS[name];
  if (!page) throw new Error(`tab page ${name} has no route screen`);
  return page;
}

/** The page each tab shows: the home page is drawn with the tab frame, the others load on first use. */
export const TAB_PAGES: Readonly<Record<TabPageKey, TabPage>> = {
  home: Home,
  cart: routePage('cart'),
  chat: routePage('chat'),
  mine: routePage('mine'),
};
