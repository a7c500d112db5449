import type { AreaRoutes } from './types';

export const chatRoutes: AreaRoutes = {
  chat: () => import('@screens/chat/Chat').then(m => m.Chat),
  message: () => import('@screens/chat/Message').then(m => m.Message),
};
