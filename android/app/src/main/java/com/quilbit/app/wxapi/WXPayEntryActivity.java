package com.quilbit.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay reports a payment here (the SDK looks the class up by this name); the plugin takes the answer. */
public class WXPayEntryActivity extends WechatResponseActivity {}
