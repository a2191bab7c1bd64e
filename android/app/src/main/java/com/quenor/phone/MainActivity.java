package com.quenor.phone;

import android.view.KeyEvent;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The pages open their update sheet on the hardware menu key; no plugin reports that key.
    @Override
    public boolean onKeyUp(int keyCode, KeyEvent event) {
        if (keyCode == KeyEvent.KEYCODE_MENU && bridge != null) {
            bridge.triggerWindowJSEvent("menubutton");
            return true;
        }
        return super.onKeyUp(keyCode, event);
    }
}
