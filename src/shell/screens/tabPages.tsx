import type React from 'react';
import { Home } from '@screens/catalogue/Home';
import { Cart } from '@screens/catalogue/Cart';
import { Mine } from '@screens/mine/Mine';
import { Chat } from '@screens/chat/Chat';

export type TabPageKey = 'home' | 'cart' | 'chat' | 'mine';

/** What each tab page receives: the navigation object of the "home" route. */
export interface TabPageProps {
  navigation?: unknown;
}

/**
 * The page each tab shows. The catalogue, chat and mine pages take their entry here when they are
 * built (Home → home, Cart → cart, Chat → chat, Mine → mine); until then a titled stand-in shows.
 */
export const TAB_PAGES: Readonly<Record<TabPageKey, React.ComponentType<TabPageProps>>> = {
  home: Home,
  cart: Cart,
  chat: Chat,
  mine: Mine,
};
