package app.pulzik.exchange

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import androidx.activity.result.ActivityResult
import androidx.core.content.FileProvider
import app.pulzik.BuildConfig
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.security.MessageDigest

/**
 * The handover with the shopping app by explicit intents, for the `LarkfieldExchange`
 * component. The shopping app's package, its two actions and the SHA-256 digests of its
 * signing certificates are build settings (android/gradle.properties); the protocol is in
 * docs/spizka-exchange.md.
 *
 * Pulzik talks only to that package, and only when its current signing certificate is one of
 * the given ones: another app installed under the same name is treated as not installed.
 */
@CapacitorPlugin(name = "SpizkaExchange")
class SpizkaExchangePlugin : Plugin() {

    private val partnerPackage: String get() = BuildConfig.SPIZKA_PACKAGE

    private fun explicit(action: String): Intent = Intent(action).setPackage(partnerPackage)

    /** The shopping app is there, answers the action, and is the genuine one. */
    private fun reachable(action: String): Boolean {
        val pm = context.packageManager
        val handlers = try {
            pm.queryIntentActivities(explicit(action), 0)
        } catch (e: Exception) {
            emptyList()
        }
        return handlers.isNotEmpty() && isTrusted(partnerPackage)
    }

    private fun isTrusted(packageName: String): Boolean {
        val expected = BuildConfig.SPIZKA_CERT_SHA256.split(',')
            .map { it.replace(":", "").trim().uppercase() }
            .filter { it.isNotEmpty() }
        // Without digests (a development build only) the package name alone decides.
        if (expected.isEmpty()) return BuildConfig.DEBUG
        val actual = try {
            signingDigests(packageName)
        } catch (e: Exception) {
            return false
        }
        return actual.isNotEmpty() && actual.any { it in expected }
    }

    /**
     * The digests of the certificates the package is signed with now. A rotated key's past
     * certificates (the rest of the signing history) are left out: a key the shopping app
     * retired, perhaps because it leaked, must not vouch for a package any more.
     */
    @Suppress("DEPRECATION")
    private fun signingDigests(packageName: String): List<String> {
        val pm = context.packageManager
        val certificates = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            val info = pm.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES)
            val signing = info.signingInfo ?: return emptyList()
            if (signing.hasMultipleSigners()) {
                signing.apkContentsSigners
            } else {
                // The history runs from the original certificate to the current one, last.
                signing.signingCertificateHistory?.lastOrNull()?.let { arrayOf(it) }
            }
        } else {
            pm.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures
        } ?: return emptyList()
        return certificates.map { signature ->
            MessageDigest.getInstance("SHA-256").digest(signature.toByteArray())
                .joinToString("") { "%02X".format(it) }
        }
    }

    @PluginMethod
    fun isInstalled(call: PluginCall) {
        val result = JSObject()
        result.put("installed", reachable(BuildConfig.SPIZKA_PULL_ACTION))
        call.resolve(result)
    }

    @PluginMethod
    fun pull(call: PluginCall) {
        val from = call.getString("from")
        val to = call.getString("to")
        if (from == null || to == null || !DAY.matches(from) || !DAY.matches(to)) {
            call.reject("from and to must be days YYYY-MM-DD", "invalid")
            return
        }
        if (!reachable(BuildConfig.SPIZKA_PULL_ACTION)) {
            call.resolve(JSObject().put("status", "not-installed"))
            return
        }
        val intent = explicit(BuildConfig.SPIZKA_PULL_ACTION)
            .putExtra(EXTRA_FORMAT, FORMAT)
            .putExtra(EXTRA_VERSION, VERSION)
            .putExtra(EXTRA_FROM, from)
            .putExtra(EXTRA_TO, to)
        try {
            startActivityForResult(call, intent, "onPulled")
        } catch (e: ActivityNotFoundException) {
            call.resolve(JSObject().put("status", "not-installed"))
        }
    }

    @ActivityCallback
    private fun onPulled(call: PluginCall?, result: ActivityResult) {
        if (call == null) return
        val data = result.data
        val answer = JSObject()
        if (result.resultCode == Activity.RESULT_OK) {
            val payload = try {
                data?.getStringExtra(EXTRA_PAYLOAD) ?: data?.data?.let { readText(it) }
            } catch (e: Exception) {
                null
            }
            answer.put("status", data?.getStringExtra(EXTRA_STATUS) ?: if (payload != null) "ok" else "empty")
            if (payload != null) answer.put("payload", payload)
        } else {
            answer.put("status", data?.getStringExtra(EXTRA_STATUS) ?: "denied")
        }
        call.resolve(answer)
        bridge.releaseCall(call)
    }

    /** Reads a payload handed over as a content address; far more than the format allows is cut. */
    private fun readText(uri: Uri): String? {
        if (uri.scheme != "content") return null
        val stream = context.contentResolver.openInputStream(uri) ?: return null
        return stream.use { input ->
            val bytes = ByteArray(MAX_READ_BYTES)
            var length = 0
            while (length < bytes.size) {
                val read = input.read(bytes, length, bytes.size - length)
                if (read < 0) break
                length += read
            }
            String(bytes, 0, length, Charsets.UTF_8)
        }
    }

    @PluginMethod
    fun send(call: PluginCall) {
        val payload = call.getString("payload")
        if (payload == null) {
            call.reject("payload missing", "invalid")
            return
        }
        if (!reachable(BuildConfig.SPIZKA_RECEIVE_ACTION)) {
            call.resolve(JSObject().put("completed", false))
            return
        }
        val intent = explicit(BuildConfig.SPIZKA_RECEIVE_ACTION)
            .putExtra(EXTRA_FORMAT, FORMAT)
            .putExtra(EXTRA_VERSION, VERSION)
        try {
            if (payload.length <= MAX_EXTRA_CHARS) {
                intent.putExtra(EXTRA_PAYLOAD, payload)
            } else {
                // Large texts go as a file the shopping app may read once, not through the intent.
                val folder = File(context.cacheDir, "exchange").apply { mkdirs() }
                val file = File(folder, "outgoing.json")
                file.writeText(payload, Charsets.UTF_8)
                val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
                intent.setDataAndType(uri, "application/json").addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
            }
            startActivityForResult(call, intent, "onSent")
        } catch (e: Exception) {
            call.resolve(JSObject().put("completed", false))
        }
    }

    @ActivityCallback
    private fun onSent(call: PluginCall?, result: ActivityResult) {
        if (call == null) return
        File(File(context.cacheDir, "exchange"), "outgoing.json").delete()
        call.resolve(JSObject().put("completed", result.resultCode == Activity.RESULT_OK))
        bridge.releaseCall(call)
    }

    companion object {
        const val FORMAT = "larkfield.food"
        const val VERSION = 1
        const val EXTRA_FORMAT = "cz.larkfield.exchange.extra.FORMAT"
        const val EXTRA_VERSION = "cz.larkfield.exchange.extra.VERSION"
        const val EXTRA_FROM = "cz.larkfield.exchange.extra.FROM"
        const val EXTRA_TO = "cz.larkfield.exchange.extra.TO"
        const val EXTRA_PAYLOAD = "cz.larkfield.exchange.extra.PAYLOAD"
        const val EXTRA_STATUS = "cz.larkfield.exchange.extra.STATUS"

        /** Texts up to this length travel in the intent itself. */
        const val MAX_EXTRA_CHARS = 100_000

        /** Four times the format's limit of 262144 characters, plus a little: enough to tell "too big". */
        const val MAX_READ_BYTES = 1_048_580

        private val DAY = Regex("""\d{4}-\d{2}-\d{2}""")
    }
}
