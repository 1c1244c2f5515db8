package com.quilbit.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quilbit.app.update.PackageCheckPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PackageCheckPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
