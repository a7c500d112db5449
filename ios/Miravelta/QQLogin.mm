#import "QQLogin.h"

static NSString *const QQLoginNotAvailable = @"E_QQ_NOT_AVAILABLE";

@implementation QQLogin

RCT_EXPORT_MODULE(QQLogin)

- (void)registerApp:(NSString *)appId
{
  // Nothing to register without the SDK.
}

- (void)login:(NSString *)scopes resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  reject(QQLoginNotAvailable, @"QQ sign-in is not available in this build", nil);
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQQLoginSpecJSI>(params);
}

@end
