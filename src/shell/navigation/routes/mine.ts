import type { AreaRoutes } from './types';

export const mineRoutes: AreaRoutes = {
  mine: () => import('@screens/mine/Mine').then(m => m.Mine),
  setting: () => import('@screens/mine/Setting').then(m => m.Setting),
  userProtocol: () => import('@screens/mine/UserProtocol').then(m => m.UserProtocol),
  webview: () => import('@screens/mine/Webview').then(m => m.Webview),
  about: () => import('@screens/mine/About').then(m => m.About),
  feedback: () => import('@screens/mine/FeedBack').then(m => m.FeedBack),
  feedbackHistory: () => import('@screens/mine/FeedbackRecordList').then(m => m.FeedbackRecordList),
  notifySetting: () => import('@screens/mine/NotifySetting').then(m => m.NotifySetting),
  remind: () => import('@screens/mine/Remind').then(m => m.Remind),
  submitSuccess: () => import('@screens/mine/SubmitSuccess').then(m => m.SubmitSuccess),
  viewImages: () => import('@screens/mine/ViewImages').then(m => m.ViewImages),
  browseLog: () => import('@screens/mine/BrowseLog').then(m => m.BrowseLog),
  myLike: () => import('@screens/mine/MyLike').then(m => m.MyLike),
};
