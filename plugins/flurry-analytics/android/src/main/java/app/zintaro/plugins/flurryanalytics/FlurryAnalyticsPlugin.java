package app.zintaro.plugins.flurryanalytics;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    private static final String COLLECTION_FLAG = "FIREBASE_ANALYTICS_ENABLED";
    // How long a start waits for the background-session setting sent right behind it.
    private static final long SETTING_WAIT_MS = 500;

    // Touched on the main thread only: the calls come in order on the bridge's thread and are posted here
    // in that order.
    private final Handler main = new Handler(Looper.getMainLooper());
    private boolean includeBackgroundSessions = true; // the SDK's default
    private boolean backgroundSettingReceived = false;
    private PluginCall pendingStart = null;
    private boolean started = false;
    private final Runnable buildWithoutSetting = this::buildSession;

    /**
     * The SDK reads "include background sessions" only when its session is built, and the app sends that
     * setting right behind `start` without waiting: the session is built once the setting is in (or after
     * a short wait for it), and the start answers then.
     */
    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("An API key is required");
            return;
        }
        main.post(() -> {
            // One session per process: a later start has nothing to build.
            if (started || pendingStart != null) {
                call.resolve();
                return;
            }
            pendingStart = call;
            if (backgroundSettingReceived) buildSession();
            else main.postDelayed(buildWithoutSetting, SETTING_WAIT_MS);
        });
    }

    private void buildSession() {
        main.removeCallbacks(buildWithoutSetting);
        if (pendingStart == null) return;
        new FlurryAgent.Builder()
            .withLogEnabled(false)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
            .build(getContext(), pendingStart.getString("apiKey"));
        started = true;
        pendingStart.resolve();
        pendingStart = null;
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        FlurryAgent.setReportLocation(call.getBoolean("enabled", false));
        call.resolve();
    }

    /** Applies to the session being started; once a session is built the SDK no longer reads it. */
    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        boolean enabled = call.getBoolean("enabled", false);
        main.post(() -> {
            if (!started) {
                includeBackgroundSessions = enabled;
                backgroundSettingReceived = true;
                buildSession();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        FlurryAgent.setDataSaleOptOut(call.getBoolean("optOut", false));
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        FlurryAgent.setUserId(call.getString("userId"));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        FlurryAgent.setVersionName(call.getString("versionName"));
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("An event name is required");
            return;
        }
        Map<String, String> params = new HashMap<>();
        JSObject given = call.getObject("params", new JSObject());
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            params.put(key, given.optString(key));
        }
        FlurryAgent.logEvent(name, params);
        call.resolve();
    }

    @PluginMethod
    public void getCollectionFlag(PluginCall call) {
        JSObject answer = new JSObject();
        try {
            ApplicationInfo info = getContext()
                .getPackageManager()
                .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA);
            Bundle meta = info.metaData;
            if (meta != null && meta.containsKey(COLLECTION_FLAG)) {
                answer.put("value", meta.getBoolean(COLLECTION_FLAG));
            }
            call.resolve(answer);
        } catch (PackageManager.NameNotFoundException error) {
            call.reject(error.getMessage(), error);
        }
    }
}
