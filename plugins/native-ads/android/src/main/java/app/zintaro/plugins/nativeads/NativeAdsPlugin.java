package app.zintaro.plugins.nativeads;

import android.content.Context;
import android.graphics.Outline;
import android.graphics.Rect;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.view.ViewGroup;
import android.view.ViewOutlineProvider;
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
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONObject;

@CapacitorPlugin(name = "ZintaroNativeAds")
public class NativeAdsPlugin extends Plugin {

    private final Map<String, NativeAdLayout> layouts = new HashMap<>();

    {
        layouts.put(ZintaroNativeAdLayout.FACTORY_ID, new ZintaroNativeAdLayout());
    }

    // Touched only on the main thread.
    private final Map<String, PluginCall> loading = new HashMap<>();
    private final Map<String, PlacedAd> placed = new HashMap<>();
    private FrameLayout overlay;
    private boolean destroyed = false;

    /** A loaded ad and the frame that lays its view over the web view. */
    private static final class PlacedAd {

        final NativeAd ad;
        final ClippedFrame frame;
        final NativeAdView view;

        PlacedAd(NativeAd ad, ClippedFrame frame, NativeAdView view) {
            this.ad = ad;
            this.frame = frame;
            this.view = view;
        }
    }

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
        // Posted before the loader starts, so it runs before any answer of the loader, which comes on the
        // main thread.
        getBridge().executeOnMainThread(() -> {
            if (destroyed) {
                call.reject("The app's screen is gone");
                return;
            }
            disposeId(id);
            loading.put(id, call);
        });
        // Google recommends building the loader off the main thread: plugin methods run on the bridge's own.
        new AdLoader.Builder(getContext(), unitId)
            .forNativeAd((ad) -> {
                // Disposed, replaced by a later load, or the activity is gone: the call was answered then.
                if (loading.get(id) != call) {
                    ad.destroy();
                    return;
                }
                loading.remove(id);
                NativeAdView view = layout.create(getContext(), ad, style);
                ClippedFrame frame = new ClippedFrame(getContext(), getBridge().getWebView());
                frame.setVisibility(View.GONE);
                frame.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
                // The position is a translation from the top left, also in right-to-left locales.
                overlay().addView(frame, new FrameLayout.LayoutParams(0, 0, Gravity.TOP | Gravity.LEFT));
                placed.put(id, new PlacedAd(ad, frame, view));
                call.resolve();
            })
            .withAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(@NonNull LoadAdError error) {
                        if (loading.remove(id, call)) call.reject(error.getMessage(), String.valueOf(error.getCode()));
                    }
                }
            )
            .build()
            .loadAd(new AdRequest.Builder().build());
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id");
        JSObject frame = call.getObject("frame");
        JSONObject box = frame == null ? null : frame.optJSONObject("box");
        JSONObject visible = frame == null ? null : frame.optJSONObject("visible");
        if (frame != null && (box == null || visible == null)) {
            call.reject("A frame needs a box and its visible part");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            PlacedAd ad = placed.get(id);
            if (ad == null) {
                call.reject("No loaded native ad " + id);
                return;
            }
            if (frame == null) {
                ad.frame.setVisibility(View.GONE);
            } else {
                place(ad, box, visible, (float) frame.optDouble("cornerRadius", 0));
                ad.frame.setVisibility(View.VISIBLE);
            }
            call.resolve();
        });
    }

    /**
     * The frame has the size of the ad's whole box and is moved by translation; only the visible part of
     * the box is drawn and touched. Scrolling changes neither size nor layout, so it only redraws.
     */
    private void place(PlacedAd ad, JSONObject box, JSONObject visible, float cornerRadius) {
        // CSS pixels of the web view are density-independent pixels.
        float density = getContext().getResources().getDisplayMetrics().density;
        WebView webView = getBridge().getWebView();
        float x = (float) box.optDouble("x", 0);
        float y = (float) box.optDouble("y", 0);
        int width = Math.round((float) box.optDouble("width", 0) * density);
        int height = Math.round((float) box.optDouble("height", 0) * density);
        ViewGroup.LayoutParams size = ad.frame.getLayoutParams();
        if (size.width != width || size.height != height) {
            size.width = width;
            size.height = height;
            ad.frame.setLayoutParams(size);
        }
        ad.frame.setTranslationX(webView.getX() + x * density);
        ad.frame.setTranslationY(webView.getY() + y * density);
        float left = ((float) visible.optDouble("x", 0) - x) * density;
        float top = ((float) visible.optDouble("y", 0) - y) * density;
        ad.frame.setVisiblePart(
            new Rect(
                Math.round(left),
                Math.round(top),
                Math.round(left + (float) visible.optDouble("width", 0) * density),
                Math.round(top + (float) visible.optDouble("height", 0) * density)
            )
        );
        ad.frame.setCornerRadius(ad.view, cornerRadius * density);
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            disposeId(id);
            call.resolve();
        });
    }

    @PluginMethod
    public void disposeAll(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            disposeEvery();
            call.resolve();
        });
    }

    /** The activity is going: every ad and view goes with it, or they would keep it alive. */
    @Override
    protected void handleOnDestroy() {
        destroyed = true;
        disposeEvery();
        if (overlay != null) ((ViewGroup) overlay.getParent()).removeView(overlay);
        overlay = null;
    }

    private void disposeEvery() {
        ArrayList<String> ids = new ArrayList<>(loading.keySet());
        ids.addAll(placed.keySet());
        for (String id : ids) disposeId(id);
    }

    private void disposeId(String id) {
        PluginCall pending = loading.remove(id);
        if (pending != null) pending.reject("Disposed before it loaded");
        PlacedAd ad = placed.remove(id);
        if (ad == null) return;
        overlay().removeView(ad.frame);
        ad.view.destroy();
        ad.ad.destroy();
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

    /**
     * Draws and takes touches only inside the visible part of the ad's box; rounds the ad's corners. A swipe
     * that starts on the ad scrolls the page: once the finger has moved past the touch slop, the ad's view
     * is told the gesture is cancelled (so it is no click) and the web view gets it, from its first touch.
     */
    private static final class ClippedFrame extends FrameLayout {

        private final Rect visiblePart = new Rect();
        private final WebView webView;
        private final int touchSlop;
        private float cornerRadius = -1;
        /** The gesture's first touch, kept until the gesture is a tap or a swipe. */
        private MotionEvent down = null;
        /** The gesture has gone to the web view: so do its further events. */
        private boolean handedOver = false;

        ClippedFrame(Context context, WebView webView) {
            super(context);
            this.webView = webView;
            this.touchSlop = ViewConfiguration.get(context).getScaledTouchSlop();
        }

        void setVisiblePart(Rect part) {
            visiblePart.set(part);
            setClipBounds(part);
        }

        void setCornerRadius(View view, float radius) {
            if (radius == cornerRadius) return;
            cornerRadius = radius;
            view.setOutlineProvider(
                new ViewOutlineProvider() {
                    @Override
                    public void getOutline(View of, Outline outline) {
                        outline.setRoundRect(0, 0, of.getWidth(), of.getHeight(), radius);
                    }
                }
            );
            view.setClipToOutline(true);
        }

        @Override
        public boolean dispatchTouchEvent(MotionEvent event) {
            int action = event.getActionMasked();
            if (action == MotionEvent.ACTION_DOWN) {
                // A touch outside the visible part belongs to the page under it.
                if (!visiblePart.contains(Math.round(event.getX()), Math.round(event.getY()))) return false;
                handedOver = false;
                keepDown(event);
            } else if (handedOver) {
                toWebView(event);
                if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) keepDown(null);
                return true;
            } else if (action == MotionEvent.ACTION_MOVE && down != null && movedPastSlop(event)) {
                MotionEvent cancel = MotionEvent.obtain(event);
                cancel.setAction(MotionEvent.ACTION_CANCEL);
                super.dispatchTouchEvent(cancel);
                cancel.recycle();
                handedOver = true;
                toWebView(down);
                toWebView(event);
                return true;
            }
            return super.dispatchTouchEvent(event);
        }

        private boolean movedPastSlop(MotionEvent event) {
            return Math.hypot(event.getRawX() - down.getRawX(), event.getRawY() - down.getRawY()) > touchSlop;
        }

        private void keepDown(MotionEvent event) {
            if (down != null) down.recycle();
            down = event == null ? null : MotionEvent.obtain(event);
        }

        /** The event where it is on the screen, in the web view's coordinates. */
        private void toWebView(MotionEvent event) {
            int[] origin = new int[2];
            webView.getLocationOnScreen(origin);
            MotionEvent moved = MotionEvent.obtain(event);
            moved.setLocation(event.getRawX() - origin[0], event.getRawY() - origin[1]);
            webView.dispatchTouchEvent(moved);
            moved.recycle();
        }
    }
}
