package app.pulzik;

import android.os.Bundle;
import app.pulzik.exchange.SpizkaExchangePlugin;
import app.pulzik.health.PulzikHealthPlugin;
import app.pulzik.install.PulzikInstallPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are registered by `cap sync` (capacitor.plugins.json).
        registerPlugin(PulzikHealthPlugin.class);
        registerPlugin(SpizkaExchangePlugin.class);
        registerPlugin(PulzikInstallPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
