import type { AreaRoutes } from './types';

export const accountRoutes: AreaRoutes = {
  login: () => import('@screens/account/Login').then(m => m.Login),
  otherLogin: () => import('@screens/account/OtherLogin').then(m => m.OtherLogin),
  verifyCodeLogin: () => import('@screens/account/VerifyCodeLogin').then(m => m.VerifyCodeLogin),
  verifyPhone: () => import('@screens/account/VerifyPhone').then(m => m.VerifyPhone),
  modifyPhone: () => import('@screens/account/ModifyPhone').then(m => m.ModifyPhone),
  regionCode: () => import('@screens/account/regionCode').then(m => m.regionCode),
  security: () => import('@screens/account/Security').then(m => m.Security),
  userVerified: () => import('@screens/account/UserVerified').then(m => m.UserVerified),
  avatarShow: () => import('@screens/account/AvatarShow').then(m => m.AvatarShow),
  updateNickName: () => import('@screens/account/UpdateNickName').then(m => m.UpdateNickName),
  myQrCode: () => import('@screens/account/MyQrCode').then(m => m.MyQrCode),
  cameraScan: () => import('@screens/account/CameraScan').then(m => m.CameraScan),
};
