package app.zintaro.plugins.nativeads;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/** Draws a loaded native ad; registered with the plugin under a factory id. */
public interface NativeAdLayout {
    NativeAdView create(Context context, NativeAd ad, JSObject styleOptions);
}
