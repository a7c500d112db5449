#import <MiraveltaSpecs/MiraveltaSpecs.h>

NS_ASSUME_NONNULL_BEGIN

// QQ sign-in. The QQ SDK is not published as a package this build can link, so a sign-in is refused
// with a clear error; the sign-in screens then leave the user where they were.
@interface QQLogin : NSObject <NativeQQLoginSpec>
@end

NS_ASSUME_NONNULL_END
