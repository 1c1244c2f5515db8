package com.quilbit.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quilbit.app.plugins.AlipayPlugin;
import com.quilbit.app.plugins.SecureScreenPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(SecureScreenPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
