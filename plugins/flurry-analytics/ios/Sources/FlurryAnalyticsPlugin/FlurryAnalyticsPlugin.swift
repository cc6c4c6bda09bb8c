import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The SDK refuses every call until its session exists, and creates the session some time after the start:
/// the settings it reads then go into its session builder, and every other call waits for the session, for
/// at most `FlurrySession.waitSeconds`.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getCollectionFlag", returnType: CAPPluginReturnPromise)
    ]

    @objc func start(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("An API key is required")
            return
        }
        // Read on the bridge's queue, where the call came: the builder's header carries no nullability, so
        // its answers are implicitly unwrapped.
        var builder: FlurrySessionBuilder = FlurrySessionBuilder()
            .build(logLevel: FlurryLogLevel.none)
            // The app reports its crashes through its own crash reporting.
            .build(crashReportingEnabled: false)
        if let enabled = call.getBool("includeBackgroundSessionsInMetrics") {
            builder = builder.build(includeBackgroundSessionInMetrics: enabled)
        }
        if let optOut = call.getBool("dataSaleOptOut") {
            builder = builder.build(dataSaleOptOut: optOut)
        }
        if let version = call.getString("versionName") {
            builder = builder.build(appVersion: version)
        }
        DispatchQueue.main.async {
            FlurrySession.shared.start(apiKey: apiKey, builder: builder) { call.resolve() }
        }
    }

    /// Hands the call to the SDK once the session of a start exists or the wait is over, and answers then;
    /// without a start, at once.
    private func whenStarted(_ call: CAPPluginCall, _ toSdk: @escaping () -> Void) {
        DispatchQueue.main.async {
            FlurrySession.shared.whenStarted {
                toSdk()
                call.resolve()
            }
        }
    }

    /// The SDK follows the app's location permission on iOS; there is nothing to set.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        whenStarted(call) {}
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        let enabled = call.getBool("enabled", false)
        whenStarted(call) { Flurry.set(countBackgroundSessions: enabled) }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        let optOut = call.getBool("optOut", false)
        whenStarted(call) { FlurryCCPA.set(isDataSaleOptOut: optOut) }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("A user id is required")
            return
        }
        whenStarted(call) { Flurry.set(userId: userId) }
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("A version name is required")
            return
        }
        whenStarted(call) { Flurry.set(appVersion: versionName) }
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name") else {
            call.reject("An event name is required")
            return
        }
        let params = (call.getObject("params") ?? [:]).compactMapValues { $0 as? String }
        whenStarted(call) { _ = Flurry.log(eventName: name, parameters: params) }
    }

    @objc func getCollectionFlag(_ call: CAPPluginCall) {
        if let flag = Bundle.main.object(forInfoDictionaryKey: "FIREBASE_ANALYTICS_ENABLED") as? Bool {
            call.resolve(["value": flag])
        } else {
            // An empty object, as Android answers: `resolve()` alone would hand the page no object at all.
            call.resolve([:])
        }
    }
}

/// The SDK's session is the process's, and so is this state: a bridge created again (a scene that returns)
/// gets a new plugin instance, whose start must not wait for a second session. It is also the SDK's
/// delegate, which must outlive any one plugin instance. Touched on the main queue only.
private final class FlurrySession: NSObject, FlurryDelegate {
    static let shared = FlurrySession()
    /// How long calls wait for the session before they go ahead, which the SDK may then refuse.
    static let waitSeconds: TimeInterval = 5

    private var building = false
    private var released = false
    private var waiting: [() -> Void] = []

    /// One session per process: a start while one is pending settles with it, a later one at once.
    func start(apiKey: String, builder: FlurrySessionBuilder, started: @escaping () -> Void) {
        if released {
            started()
            return
        }
        waiting.append(started)
        if building { return }
        building = true
        Flurry.set(delegate: self, callbackQueue: DispatchQueue.main)
        Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
        DispatchQueue.main.asyncAfter(deadline: .now() + Self.waitSeconds) {
            if self.released { return }
            NSLog("FlurryAnalytics: no session %.0f s after the start; the waiting calls go ahead", Self.waitSeconds)
            self.release()
        }
    }

    func whenStarted(_ send: @escaping () -> Void) {
        if building && !released {
            waiting.append(send)
        } else {
            send()
        }
    }

    /// Told on the main queue of every new session; only the first one releases the waiting calls.
    func flurrySessionDidCreate(withInfo info: [AnyHashable: Any]) {
        release()
    }

    private func release() {
        if released { return }
        released = true
        let calls = waiting
        waiting.removeAll()
        calls.forEach { $0() }
    }
}
