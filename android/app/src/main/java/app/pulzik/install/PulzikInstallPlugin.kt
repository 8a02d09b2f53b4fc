package app.pulzik.install

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** Facts of the app's own installation, for the review prompt's rule. */
@CapacitorPlugin(name = "PulzikInstall")
class PulzikInstallPlugin : Plugin() {
    /** The first install time in milliseconds since the epoch; 0 when the package manager does not tell. */
    @PluginMethod
    fun installTime(call: PluginCall) {
        val time = try {
            @Suppress("DEPRECATION")
            context.packageManager.getPackageInfo(context.packageName, 0).firstInstallTime
        } catch (e: Exception) {
            0L
        }
        call.resolve(JSObject().put("time", time))
    }
}
