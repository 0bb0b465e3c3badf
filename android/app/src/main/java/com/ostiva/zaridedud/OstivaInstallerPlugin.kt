package com.ostiva.zaridedud

import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.activity.result.ActivityResult
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.security.MessageDigest

/**
 * The native half of the self-update: the "install unknown apps" permission and the signing certificates
 * of a downloaded package and of the running app, so an update signed by anyone else is never opened.
 */
@CapacitorPlugin(name = "OstivaInstaller")
class OstivaInstallerPlugin : Plugin() {

    @PluginMethod
    fun canRequestPackageInstalls(call: PluginCall) {
        call.resolve(permissionState(canInstall()))
    }

    @PluginMethod
    fun requestInstallPermission(call: PluginCall) {
        if (canInstall() || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            call.resolve(permissionState(canInstall()))
            return
        }
        val intent = Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + context.packageName),
        )
        startActivityForResult(call, intent, "installPermissionResult")
    }

    @ActivityCallback
    private fun installPermissionResult(call: PluginCall?, result: ActivityResult) {
        // The settings screen reports nothing useful; the permission itself is the answer.
        if (call == null) return
        call.resolve(permissionState(canInstall()))
        // startActivityForResult kept the call in the bridge; once answered it must not stay there.
        bridge.releaseCall(call)
    }

    @PluginMethod
    fun certificatesOfFile(call: PluginCall) {
        val path = call.getString("path")
        if (path.isNullOrEmpty()) {
            call.reject("A path is required")
            return
        }
        val file = appFile(path)
        if (file == null || !file.isFile) {
            call.reject("Not a file of this app")
            return
        }
        val info = try {
            archiveInfo(file.absolutePath)
        } catch (e: Exception) {
            null
        }
        call.resolve(certificateList(info).put("history", historyList(info)))
    }

    @PluginMethod
    fun certificatesOfApp(call: PluginCall) {
        val info = try {
            installedInfo(context.packageName)
        } catch (e: PackageManager.NameNotFoundException) {
            null
        }
        call.resolve(certificateList(info))
    }

    private fun canInstall(): Boolean =
        Build.VERSION.SDK_INT < Build.VERSION_CODES.O || context.packageManager.canRequestPackageInstalls()

    private fun permissionState(granted: Boolean): JSObject =
        JSObject().put("value", if (granted) "granted" else "denied")

    /** Only files inside the app's own cache or files directory are read. */
    private fun appFile(path: String): File? {
        val uri = Uri.parse(path)
        val plain = if (uri.scheme == "file") uri.path else if (uri.scheme == null) path else null
        val file = plain?.let { File(it).canonicalFile } ?: return null
        val roots = listOfNotNull(context.cacheDir, context.filesDir, context.externalCacheDir)
        return if (roots.any { file.path.startsWith(it.canonicalPath + File.separator) }) file else null
    }

    private fun signingFlags(): Int =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageManager.GET_SIGNING_CERTIFICATES
        } else {
            @Suppress("DEPRECATION")
            PackageManager.GET_SIGNATURES
        }

    @Suppress("DEPRECATION")
    private fun archiveInfo(path: String): PackageInfo? {
        val pm = context.packageManager
        return when {
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ->
                pm.getPackageArchiveInfo(path, PackageManager.PackageInfoFlags.of(signingFlags().toLong()))
            // Android 9 and 10 fill signingInfo for an archive (not an installed app) only when
            // GET_SIGNATURES is asked for as well; without it every update would be refused there.
            Build.VERSION.SDK_INT <= Build.VERSION_CODES.Q ->
                pm.getPackageArchiveInfo(path, signingFlags() or PackageManager.GET_SIGNATURES)
            else -> pm.getPackageArchiveInfo(path, signingFlags())
        }
    }

    private fun installedInfo(packageName: String): PackageInfo {
        val pm = context.packageManager
        return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            pm.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(signingFlags().toLong()))
        } else {
            @Suppress("DEPRECATION")
            pm.getPackageInfo(packageName, signingFlags())
        }
    }

    /** The current signers (not the rotation history), as upper-case hex SHA-256 of each certificate. */
    private fun currentSigners(info: PackageInfo): List<Signature> {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            val signing = info.signingInfo ?: return emptyList()
            return if (signing.hasMultipleSigners()) {
                signing.apkContentsSigners?.toList() ?: emptyList()
            } else {
                listOfNotNull(signing.signingCertificateHistory?.lastOrNull())
            }
        }
        @Suppress("DEPRECATION")
        return info.signatures?.toList() ?: emptyList()
    }

    /**
     * The signers a rotated key has passed through, oldest first, ending with the current one; empty for
     * several signers or before Android 9. The system accepts an update whose history holds the installed
     * app's signer.
     */
    private fun signingHistory(info: PackageInfo): List<Signature> {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return emptyList()
        val signing = info.signingInfo ?: return emptyList()
        if (signing.hasMultipleSigners()) return emptyList()
        return signing.signingCertificateHistory?.toList() ?: emptyList()
    }

    private fun fingerprints(signers: List<Signature>): JSArray {
        val list = JSArray()
        val digest = MessageDigest.getInstance("SHA-256")
        for (signer in signers) {
            list.put(digest.digest(signer.toByteArray()).joinToString("") { "%02X".format(it) })
        }
        return list
    }

    private fun certificateList(info: PackageInfo?): JSObject =
        JSObject().put("certificates", fingerprints(if (info == null) emptyList() else currentSigners(info)))

    private fun historyList(info: PackageInfo?): JSArray =
        fingerprints(if (info == null) emptyList() else signingHistory(info))
}
