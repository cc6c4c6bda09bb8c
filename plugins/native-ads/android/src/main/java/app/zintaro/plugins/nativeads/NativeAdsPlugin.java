package app.zintaro.plugins.nativeads;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Map;
import java.util.Set;

@CapacitorPlugin(name = "ZintaroNativeAds")
public class NativeAdsPlugin extends Plugin {

    private final Map<String, NativeAdLayout> layouts = new HashMap<>();

    {
        layouts.put(ZintaroNativeAdLayout.FACTORY_ID, new ZintaroNativeAdLayout());
    }

    // Touched only on the main thread.
    private final Set<String> loading = new HashSet<>();
    private final Map<String, NativeAd> ads = new HashMap<>();
    private final Map<String, NativeAdView> views = new HashMap<>();
    private FrameLayout overlay;

    @PluginMethod
    public void load(PluginCall call) {
        String id = call.getString("id");
        String unitId = call.getString("unitId");
        NativeAdLayout layout = layouts.get(call.getString("factoryId", ""));
        if (id == null || unitId == null) {
            call.reject("An id and a unit id are required");
            return;
        }
        if (layout == null) {
            call.reject("No native ad layout is registered under " + call.getString("factoryId"));
            return;
        }
        JSObject style = call.getObject("styleOptions", new JSObject());
        getBridge().executeOnMainThread(() -> {
            loading.add(id);
            new AdLoader.Builder(getContext(), unitId)
                .forNativeAd((ad) -> {
                    if (!loading.remove(id)) {
                        // Disposed while it was loading.
                        ad.destroy();
                        call.reject("Disposed before it loaded");
                        return;
                    }
                    NativeAdView view = layout.create(getContext(), ad, style);
                    view.setVisibility(View.GONE);
                    overlay().addView(view, new FrameLayout.LayoutParams(0, 0));
                    ads.put(id, ad);
                    views.put(id, view);
                    call.resolve();
                })
                .withAdListener(
                    new AdListener() {
                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            loading.remove(id);
                            call.reject(error.getMessage(), String.valueOf(error.getCode()));
                        }
                    }
                )
                .build()
                .loadAd(new AdRequest.Builder().build());
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id");
        JSObject frame = call.getObject("frame");
        getBridge().executeOnMainThread(() -> {
            NativeAdView view = views.get(id);
            if (view == null) {
                call.reject("No loaded native ad " + id);
                return;
            }
            if (frame == null) {
                view.setVisibility(View.GONE);
            } else {
                // CSS pixels of the web view are density-independent pixels.
                float density = getContext().getResources().getDisplayMetrics().density;
                WebView webView = getBridge().getWebView();
                ViewGroup.LayoutParams size = view.getLayoutParams();
                size.width = Math.round((float) frame.optDouble("width") * density);
                size.height = Math.round((float) frame.optDouble("height") * density);
                view.setLayoutParams(size);
                view.setX(webView.getX() + (float) frame.optDouble("x") * density);
                view.setY(webView.getY() + (float) frame.optDouble("y") * density);
                view.setVisibility(View.VISIBLE);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            loading.remove(id);
            NativeAd ad = ads.remove(id);
            NativeAdView view = views.remove(id);
            if (view != null) overlay().removeView(view);
            if (ad != null) ad.destroy();
            call.resolve();
        });
    }

    /** One layer over the web view for every native ad; it lets touches between the ads through. */
    private FrameLayout overlay() {
        if (overlay == null) {
            WebView webView = getBridge().getWebView();
            overlay = new FrameLayout(getContext());
            ((ViewGroup) webView.getParent()).addView(
                overlay,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
        }
        return overlay;
    }
}
