package com.quilbit.app.update;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * Compares a downloaded update package with the installed app before it goes to the installer.
 * The installer refuses a tampered package of our own name, but installs another app's package
 * after a single prompt, so both the package name and the signer are checked here.
 */
@CapacitorPlugin(name = "PackageCheck")
public class PackageCheckPlugin extends Plugin {

    /** {@code path}: the package as a file address or a plain path. Answers {@code samePackage} and {@code sameSigner}. */
    @PluginMethod
    @SuppressWarnings("deprecation") // the int-flag forms stay available from API 24 to the newest
    public void compare(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No package path");
            return;
        }
        File file = path.startsWith("file:") ? new File(Uri.parse(path).getPath()) : new File(path);
        if (!file.isFile()) {
            call.reject("File not found");
            return;
        }
        Context context = getContext();
        PackageManager manager = context.getPackageManager();
        int flags = PackageSigners.flags();
        // Null when the file is no package the system can parse.
        PackageInfo archive = manager.getPackageArchiveInfo(file.getAbsolutePath(), flags);
        PackageInfo installed;
        try {
            installed = manager.getPackageInfo(context.getPackageName(), flags);
        } catch (PackageManager.NameNotFoundException e) {
            call.reject("The app's own package is unknown", e);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("samePackage", archive != null && installed.packageName.equals(archive.packageName));
        answer.put("sameSigner", archive != null && PackageSigners.sameSigner(installed, archive));
        call.resolve(answer);
    }
}
