package com.quilbit.app.wxapi;

public class WXPayEntryActivity extends EntryActivity {

}
