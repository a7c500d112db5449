package com.miravelta.app

import com.facebook.fbreact.specs.NativeQQLoginSpec
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext

/**
 * QQ sign-in. The QQ SDK is not published as a package this build can link, so a sign-in is refused with
 * a clear error; the sign-in screens then leave the user where they were.
 */
class QQLoginModule(reactContext: ReactApplicationContext) : NativeQQLoginSpec(reactContext) {

  override fun registerApp(appId: String) {
    // Nothing to register without the SDK.
  }

  override fun login(scopes: String, promise: Promise) {
    promise.reject(NOT_AVAILABLE, "QQ sign-in is not available in this build")
  }

  companion object {
    const val NAME = NativeQQLoginSpec.NAME
    const val NOT_AVAILABLE = "E_QQ_NOT_AVAILABLE"
  }
}
