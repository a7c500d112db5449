package com.miravelta.app

import android.content.ComponentName
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import com.facebook.fbreact.specs.NativeAppUtilModuleSpec
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext

/**
 * The app's own utilities that no community package offers: the install channel, leaving to the home
 * screen, stopping the foreground service and two device questions. The notification check and the
 * settings page go through react-native-permissions on the script side.
 */
class AppUtilModule(reactContext: ReactApplicationContext) : NativeAppUtilModuleSpec(reactContext) {

  override fun getTypedExportedConstants(): Map<String, Any> =
      mapOf("channel" to (metaData(CHANNEL_KEY) ?: DEFAULT_CHANNEL))

  override fun stopForegroundService() {
    // The service, when the build declares one, is named in the manifest; without it there is nothing to stop.
    val name = metaData(FOREGROUND_SERVICE_KEY) ?: return
    val context = reactApplicationContext
    context.stopService(Intent().setComponent(ComponentName(context, name)))
  }

  override fun goHome() {
    val activity = reactApplicationContext.currentActivity
    if (activity != null) {
      activity.moveTaskToBack(true)
      return
    }
    val home =
        Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    reactApplicationContext.startActivity(home)
  }

  override fun existGooglePlay(promise: Promise) {
    promise.resolve(isInstalled(GOOGLE_PLAY_PACKAGE))
  }

  override fun isHuawei(promise: Promise) {
    promise.resolve(
        Build.MANUFACTURER.equals("HUAWEI", ignoreCase = true) ||
            Build.BRAND.equals("HUAWEI", ignoreCase = true))
  }

  private fun isInstalled(packageName: String): Boolean =
      try {
        reactApplicationContext.packageManager.getPackageInfo(packageName, 0)
        true
      } catch (e: PackageManager.NameNotFoundException) {
        false
      }

  private fun metaData(key: String): String? {
    val context = reactApplicationContext
    val info =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          context.packageManager.getApplicationInfo(
              context.packageName, PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong()))
        } else {
          @Suppress("DEPRECATION")
          context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        }
    return info.metaData?.getString(key)?.takeIf { it.isNotEmpty() }
  }

  companion object {
    const val NAME = NativeAppUtilModuleSpec.NAME
    private const val CHANNEL_KEY = "MIRAVELTA_CHANNEL"
    private const val FOREGROUND_SERVICE_KEY = "MIRAVELTA_FOREGROUND_SERVICE"
    private const val DEFAULT_CHANNEL = "official"
    private const val GOOGLE_PLAY_PACKAGE = "com.android.vending"
  }
}
