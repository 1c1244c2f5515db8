package com.quilbit.app.wxapi;

public class WXEntryActivity extends EntryActivity {
}
