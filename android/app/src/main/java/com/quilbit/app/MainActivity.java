package com.quilbit.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
