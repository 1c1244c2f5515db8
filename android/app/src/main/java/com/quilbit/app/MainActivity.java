package com.quilbit.app;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import com.capacitor.jpush.JLogger;
import com.getcapacitor.BridgeActivity;
import com.quilbit.app.plugins.AlipayPlugin;
import com.quilbit.app.plugins.SecureScreenPlugin;
import com.quilbit.app.update.PackageCheckPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(SecureScreenPlugin.class);
        registerPlugin(PackageCheckPlugin.class);
        super.onCreate(savedInstanceState);
        // The push plugin logs every notice it hands over; a release build keeps them out of the system log.
        JLogger.setLoggerEnable((getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0);
    }
}
