package com.ostiva.zaridedud;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(OstivaInstallerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
