import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The SDK refuses every call until its session exists, and creates the session some time after the start:
/// the settings it reads then go into its session builder, and every other call waits for the session.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin, FlurryDelegate {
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

    // Touched on the main queue only: the calls come in order on the bridge's queue and are sent on here
    // in that order.
    private var building = false
    private var sessionStarted = false
    private var waitingStarts: [CAPPluginCall] = []
    private var waitingCalls: [() -> Void] = []

    @objc func start(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("An API key is required")
            return
        }
        DispatchQueue.main.async {
            if self.sessionStarted {
                call.resolve()
                return
            }
            self.waitingStarts.append(call)
            // One session per process: a start while one is pending settles with it.
            if self.building { return }
            self.building = true
            // The builder's header carries no nullability: its answers are implicitly unwrapped.
            var builder: FlurrySessionBuilder = FlurrySessionBuilder().build(logLevel: FlurryLogLevel.none)
            if let enabled = call.getBool("includeBackgroundSessionsInMetrics") {
                builder = builder.build(includeBackgroundSessionInMetrics: enabled)
            }
            if let optOut = call.getBool("dataSaleOptOut") {
                builder = builder.build(dataSaleOptOut: optOut)
            }
            if let version = call.getString("versionName") {
                builder = builder.build(appVersion: version)
            }
            Flurry.set(delegate: self, callbackQueue: DispatchQueue.main)
            Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
        }
    }

    /// Told on the main queue of every new session; only the first one releases the waiting calls.
    public func flurrySessionDidCreate(withInfo info: [AnyHashable: Any]) {
        if sessionStarted { return }
        sessionStarted = true
        waitingStarts.forEach { $0.resolve() }
        waitingStarts.removeAll()
        waitingCalls.forEach { $0() }
        waitingCalls.removeAll()
    }

    /// Hands the call to the SDK once the session of a start exists, and answers then; without a start, at once.
    private func whenStarted(_ call: CAPPluginCall, _ toSdk: @escaping () -> Void) {
        let send = {
            toSdk()
            call.resolve()
        }
        DispatchQueue.main.async {
            if self.building && !self.sessionStarted {
                self.waitingCalls.append(send)
            } else {
                send()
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
            call.resolve()
        }
    }
}
