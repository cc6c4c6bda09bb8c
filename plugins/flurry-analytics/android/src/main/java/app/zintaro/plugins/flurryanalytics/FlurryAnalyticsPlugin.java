package app.zintaro.plugins.flurryanalytics;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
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

    private boolean started = false;
    private boolean includeBackgroundSessions = false;

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("An API key is required");
            return;
        }
        boolean background = includeBackgroundSessions;
        getBridge().executeOnMainThread(() -> {
            if (!started) {
                new FlurryAgent.Builder()
                    .withLogEnabled(false)
                    .withIncludeBackgroundSessionsInMetrics(background)
                    .build(getContext(), apiKey);
                started = true;
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        FlurryAgent.setReportLocation(call.getBoolean("enabled", false));
        call.resolve();
    }

    /** The SDK reads this only when its session is built: a value sent after `start` applies to the next start. */
    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        includeBackgroundSessions = call.getBoolean("enabled", false);
        call.resolve();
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
