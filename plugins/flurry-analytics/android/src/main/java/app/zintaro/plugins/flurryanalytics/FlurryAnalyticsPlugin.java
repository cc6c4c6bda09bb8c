package app.zintaro.plugins.flurryanalytics;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryAgentListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;

/**
 * The SDK refuses every call until its session exists, and builds the session later on the main thread:
 * the settings it reads then go into its builder, and every other call waits for the session.
 */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    private static final String COLLECTION_FLAG = "FIREBASE_ANALYTICS_ENABLED";

    // Touched on the main thread only: the calls come in order on the bridge's thread and are posted here
    // in that order.
    private final Handler main = new Handler(Looper.getMainLooper());
    private boolean building = false;
    private boolean sessionStarted = false;
    private String versionName = null;
    private final List<PluginCall> waitingStarts = new ArrayList<>();
    private final List<Runnable> waitingCalls = new ArrayList<>();

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("An API key is required");
            return;
        }
        main.post(() -> {
            if (sessionStarted) {
                call.resolve();
                return;
            }
            waitingStarts.add(call);
            // One session per process: a start while one is pending settles with it.
            if (building) return;
            building = true;
            versionName = call.getString("versionName");
            FlurryAgent.Builder builder = new FlurryAgent.Builder()
                .withLogEnabled(false)
                // The activity was started before the session: without this the session waits for the next one.
                .withSessionForceStart(true)
                .withListener(
                    new FlurryAgentListener() {
                        @Override
                        public void onSessionStarted() {
                            main.post(FlurryAnalyticsPlugin.this::sessionStarted);
                        }
                    }
                );
            Boolean reportLocation = call.getBoolean("reportLocation");
            if (reportLocation != null) builder.withReportLocation(reportLocation);
            Boolean backgroundSessions = call.getBoolean("includeBackgroundSessionsInMetrics");
            if (backgroundSessions != null) builder.withIncludeBackgroundSessionsInMetrics(backgroundSessions);
            Boolean dataSaleOptOut = call.getBoolean("dataSaleOptOut");
            if (dataSaleOptOut != null) builder.withDataSaleOptOut(dataSaleOptOut);
            builder.build(getContext(), apiKey);
        });
    }

    /** The listener is told of every new session; only the first one releases the waiting calls. */
    private void sessionStarted() {
        if (sessionStarted) return;
        sessionStarted = true;
        // The builder takes no version name.
        if (versionName != null) FlurryAgent.setVersionName(versionName);
        for (PluginCall start : waitingStarts) start.resolve();
        waitingStarts.clear();
        for (Runnable waiting : waitingCalls) waiting.run();
        waitingCalls.clear();
    }

    /** Hands the call to the SDK once the session of a start exists, and answers then; without a start, at once. */
    private void whenStarted(PluginCall call, Runnable toSdk) {
        Runnable send = () -> {
            toSdk.run();
            call.resolve();
        };
        main.post(() -> {
            if (building && !sessionStarted) waitingCalls.add(send);
            else send.run();
        });
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        boolean enabled = call.getBoolean("enabled", false);
        whenStarted(call, () -> FlurryAgent.setReportLocation(enabled));
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        boolean enabled = call.getBoolean("enabled", false);
        whenStarted(call, () -> FlurryAgent.setIncludeBackgroundSessionsInMetrics(enabled));
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        boolean optOut = call.getBoolean("optOut", false);
        whenStarted(call, () -> FlurryAgent.setDataSaleOptOut(optOut));
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("A user id is required");
            return;
        }
        whenStarted(call, () -> FlurryAgent.setUserId(userId));
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String name = call.getString("versionName");
        if (name == null) {
            call.reject("A version name is required");
            return;
        }
        whenStarted(call, () -> FlurryAgent.setVersionName(name));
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
        whenStarted(call, () -> FlurryAgent.logEvent(name, params));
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
