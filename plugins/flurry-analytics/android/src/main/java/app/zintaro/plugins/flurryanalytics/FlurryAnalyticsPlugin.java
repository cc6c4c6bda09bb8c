package app.zintaro.plugins.flurryanalytics;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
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
 * the settings it reads then go into its builder, and every other call waits for the session, for at most
 * SESSION_WAIT_MS. The session is the process's, and so is this state: an activity recreated in a live
 * process gets a new plugin instance, whose start must not wait for a second session.
 */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    private static final String TAG = "FlurryAnalytics";
    private static final String COLLECTION_FLAG = "FIREBASE_ANALYTICS_ENABLED";
    /** How long calls wait for the session before they go ahead, which the SDK may then refuse. */
    private static final long SESSION_WAIT_MS = 5000;

    // Touched on the main thread only: the calls come in order on the bridge's thread and are posted here
    // in that order.
    private static final Handler MAIN = new Handler(Looper.getMainLooper());
    private static boolean building = false;
    private static boolean released = false;
    private static String versionName = null;
    private static final List<Runnable> waiting = new ArrayList<>();

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("An API key is required");
            return;
        }
        // The session outlives the activity: the SDK keeps the application, never the activity.
        Context app = getContext().getApplicationContext();
        MAIN.post(() -> {
            if (released) {
                call.resolve();
                return;
            }
            waiting.add(call::resolve);
            // One session per process: a start while one is pending settles with it.
            if (building) return;
            building = true;
            versionName = call.getString("versionName");
            FlurryAgent.Builder builder = new FlurryAgent.Builder()
                .withLogEnabled(false)
                // The app reports its crashes through its own crash reporting.
                .withCaptureUncaughtExceptions(false)
                // The activity was started before the session: without this the session waits for the next one.
                .withSessionForceStart(true)
                .withListener(
                    new FlurryAgentListener() {
                        @Override
                        public void onSessionStarted() {
                            MAIN.post(FlurryAnalyticsPlugin::release);
                        }
                    }
                );
            Boolean reportLocation = call.getBoolean("reportLocation");
            if (reportLocation != null) builder.withReportLocation(reportLocation);
            Boolean backgroundSessions = call.getBoolean("includeBackgroundSessionsInMetrics");
            if (backgroundSessions != null) builder.withIncludeBackgroundSessionsInMetrics(backgroundSessions);
            Boolean dataSaleOptOut = call.getBoolean("dataSaleOptOut");
            if (dataSaleOptOut != null) builder.withDataSaleOptOut(dataSaleOptOut);
            builder.build(app, apiKey);
            MAIN.postDelayed(
                () -> {
                    if (released) return;
                    Log.w(TAG, "No session " + SESSION_WAIT_MS + " ms after the start; the waiting calls go ahead");
                    release();
                },
                SESSION_WAIT_MS
            );
        });
    }

    /** The waiting calls go ahead: once the session exists, or once the wait is over. Later sessions change nothing. */
    private static void release() {
        if (released) return;
        released = true;
        // The builder takes no version name.
        if (versionName != null) FlurryAgent.setVersionName(versionName);
        for (Runnable call : waiting) call.run();
        waiting.clear();
    }

    /** Hands the call to the SDK once the session of a start exists or the wait is over, and answers then; without a start, at once. */
    private void whenStarted(PluginCall call, Runnable toSdk) {
        Runnable send = () -> {
            toSdk.run();
            call.resolve();
        };
        MAIN.post(() -> {
            if (building && !released) waiting.add(send);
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
