import type { AreaRoutes } from './types';

export const accountRoutes: AreaRoutes = {
  login: () => import('@screens/account/Login').then(m => m.Login),
  otherLogin: () => import('@screens/account/OtherLogin').then(m => m.OtherLogin),
  verifyCodeLogin: () => import('@screens/account/VerifyCodeLogin').then(m => m.VerifyCodeLogin),
};
