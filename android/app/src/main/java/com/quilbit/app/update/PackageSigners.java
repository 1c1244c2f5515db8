package com.quilbit.app.update;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.os.Build;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;

/** The signer comparison of the update check, by API level. */
final class PackageSigners {

    private PackageSigners() {}

    /** The package manager flag that fills in the signers: signing certificates from API 28, signatures before. */
    @SuppressWarnings("deprecation")
    static int flags() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES
            : PackageManager.GET_SIGNATURES;
    }

    /**
     * True when the package is signed as the installed app: by the same set of signers, or, for a
     * single signer, by a key whose proven rotation history holds the installed app's current key
     * (the rule the platform itself applies to an update).
     */
    static boolean sameSigner(PackageInfo installed, PackageInfo archive) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            return sameSigner(installed.signingInfo, archive.signingInfo);
        }
        return sameSet(legacySignatures(installed), legacySignatures(archive));
    }

    private static boolean sameSigner(SigningInfo installed, SigningInfo archive) {
        if (installed == null || archive == null) return false;
        if (installed.hasMultipleSigners() || archive.hasMultipleSigners()) {
            return installed.hasMultipleSigners()
                && archive.hasMultipleSigners()
                && sameSet(installed.getApkContentsSigners(), archive.getApkContentsSigners());
        }
        Signature[] installedHistory = installed.getSigningCertificateHistory();
        Signature[] archiveHistory = archive.getSigningCertificateHistory();
        if (installedHistory == null || installedHistory.length == 0 || archiveHistory == null) return false;
        // The history runs from the original key at index 0 to the current one at the end.
        Signature current = installedHistory[installedHistory.length - 1];
        return Arrays.asList(archiveHistory).contains(current);
    }

    @SuppressWarnings("deprecation")
    private static Signature[] legacySignatures(PackageInfo info) {
        return info.signatures;
    }

    private static boolean sameSet(Signature[] a, Signature[] b) {
        if (a == null || b == null || a.length == 0 || b.length == 0) return false;
        Set<Signature> first = new HashSet<>(Arrays.asList(a));
        Set<Signature> second = new HashSet<>(Arrays.asList(b));
        return first.equals(second);
    }
}
