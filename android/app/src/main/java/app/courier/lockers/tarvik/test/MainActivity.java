package app.courier.lockers.tarvik.test;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The web page's sizes at 100 % text are laid out for a root font size of 16 CSS px. */
    private static final int kRootFontSize = 16;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The phone's font size reaches the page as its root font size, which the page's texts scale from,
        // instead of as a zoom of every text that would also grow the fixed sizes around them.
        WebSettings settings = getBridge().getWebView().getSettings();
        float fontScale = getResources().getConfiguration().fontScale;
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.round(kRootFontSize * fontScale));
    }
}
