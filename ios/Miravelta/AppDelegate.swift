import UIKit
import UserNotifications
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider

// The Objective-C headers of the push and WeChat SDKs come in through Miravelta-Bridging-Header.h.

// The names jpush-react-native's module listens for (RCTJPushModule.h): each carries a notice as the
// notification's object.
private let apnsArrived = Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT")
private let apnsOpened = Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT")
private let localArrived = Notification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT")
private let localOpened = Notification.Name("J_LOCAL_NOTIFICATION_OPENED_EVENT")
private let customMessage = Notification.Name("J_CUSTOM_NOTIFICATION_EVENT")

@main
class AppDelegate: UIResponder, UIApplicationDelegate, JPUSHRegisterDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "Miravelta",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  // WeChat and Alipay come back to the app by its URL schemes or a universal link; React Native's linking
  // passes a URL on to their modules and to the app.
  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    RCTLinkingManager.application(app, open: url, options: options)
  }

  // A universal link: WeChat's return (under the universal link the app registers with WeChat, see
  // Miravelta.entitlements) goes to the WeChat SDK with the package's module as its delegate, which hands
  // the answer to the script side ("WeChat_Resp"); any other link goes to React Native's linking.
  func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    if userActivity.activityType == NSUserActivityTypeBrowsingWeb,
      let wechat = reactNativeFactory?.rootViewFactory.reactHost?.moduleRegistry.module(forName: "WechatLib") as? WXApiDelegate,
      WXApi.handleOpenUniversalLink(userActivity, delegate: wechat)
    {
      return true
    }
    return RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)
  }

  // Push (jpush-react-native): the module registers for remote notices with this delegate as JPush's
  // register delegate (setupWithConfig); the device token and every notice go to JPush, and each notice
  // to the module by the names above.
  func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
    JPUSHService.registerDeviceToken(deviceToken)
  }

  func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
    // No token: the app runs without push, as when notices are refused.
  }

  func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    NotificationCenter.default.post(name: apnsArrived, object: userInfo)
    completionHandler(.newData)
  }

  // A notice arriving while the app is in front.
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: apnsArrived, object: userInfo)
    } else {
      NotificationCenter.default.post(name: localArrived, object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .banner, .list]).rawValue))
  }

  // A notice tapped. One that opens the app waits in the module's queue until the script side is up.
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: apnsOpened, object: userInfo)
    } else {
      RCTJPushEventQueue.sharedInstance()._localNotificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: localOpened, object: userInfo)
    }
    completionHandler()
  }

  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  // A custom message (JPush's own channel, not a notice): the module observes it on this delegate by this
  // selector (setupWithConfig), and hears it as J_CUSTOM_NOTIFICATION_EVENT.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: customMessage, object: notification.userInfo)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif
  }
}
