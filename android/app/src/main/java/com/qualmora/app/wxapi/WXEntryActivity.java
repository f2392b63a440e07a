package com.qualmora.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat looks for this class by name in the app's package
public class WXEntryActivity extends WechatResponseActivity {}
