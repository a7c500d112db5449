package com.miravelta.app.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

/** WeChat returns a payment to the app through this activity; the reply is handed to the WeChat module at once. */
class WXPayEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
