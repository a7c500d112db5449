// The Objective-C headers AppDelegate.swift uses, from the pods of jpush-react-native (JPush and the
// module's event queue) and react-native-wechat-lib (the WeChat SDK's universal-link entry).
#import <JPush/JPUSHService.h>
#import <JPushRN/RCTJPushEventQueue.h>
#import <react-native-wechat-lib/WXApi.h>
#import <React/RCTLinkingManager.h>
