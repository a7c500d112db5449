import type { AreaRoutes } from './types';

export const contactsRoutes: AreaRoutes = {
  chatBook: () => import('@screens/contacts/ChatBook').then(m => m.ChatBook),
  chatAddContactDetail: () => import('@screens/contacts/ChatAddContactDetail').then(m => m.ChatAddContactDetail),
  groupCreate: () => import('@screens/contacts/GroupCreate').then(m => m.GroupCreate),
  groupNotice: () => import('@screens/contacts/GroupNotice').then(m => m.GroupNotice),
  groupName: () => import('@screens/contacts/GroupName').then(m => m.GroupName),
  groupSet: () => import('@screens/contacts/GroupSet').then(m => m.GroupSet),
  storeChat: () => import('@screens/contacts/StoreChat').then(m => m.StoreChat),
};
