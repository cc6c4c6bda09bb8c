import Capacitor
import Flurry_iOS_SDK
import Foundation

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

    /// How long a start waits for the background-session setting sent right behind it.
    private static let settingWait: DispatchTimeInterval = .milliseconds(500)

    // Touched on the main queue only: the calls come in order on the bridge's queue and are sent on here
    // in that order.
    private var includeBackgroundSessions = true // the SDK's default
    private var backgroundSettingReceived = false
    private var pendingStart: CAPPluginCall?
    private var started = false
    private var buildWithoutSetting: DispatchWorkItem?

    /// The SDK reads "include background sessions" only when its session is built, and the app sends that
    /// setting right behind `start` without waiting: the session is built once the setting is in (or after
    /// a short wait for it), and the start answers then.
    @objc func start(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("An API key is required")
            return
        }
        DispatchQueue.main.async {
            // One session per process: a later start has nothing to build.
            if self.started || self.pendingStart != nil {
                call.resolve()
                return
            }
            self.pendingStart = call
            if self.backgroundSettingReceived {
                self.buildSession()
            } else {
                let build = DispatchWorkItem { self.buildSession() }
                self.buildWithoutSetting = build
                DispatchQueue.main.asyncAfter(deadline: .now() + Self.settingWait, execute: build)
            }
        }
    }

    private func buildSession() {
        buildWithoutSetting?.cancel()
        buildWithoutSetting = nil
        guard let startCall = pendingStart, let apiKey = startCall.getString("apiKey") else { return }
        let session = FlurrySessionBuilder()
            .build(logLevel: FlurryLogLevel.none)
            .build(includeBackgroundSessionsInMetrics: includeBackgroundSessions)
        Flurry.startSession(apiKey: apiKey, sessionBuilder: session)
        started = true
        pendingStart = nil
        startCall.resolve()
    }

    /// The SDK follows the app's location permission on iOS; there is nothing to set.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    /// Applies to the session being started; once a session is built the SDK no longer reads it.
    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        let enabled = call.getBool("enabled", false)
        DispatchQueue.main.async {
            if !self.started {
                self.includeBackgroundSessions = enabled
                self.backgroundSettingReceived = true
                self.buildSession()
            }
            call.resolve()
        }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        Flurry.setDataSaleOptOut(isOptOut: call.getBool("optOut", false))
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        Flurry.set(userId: call.getString("userId"))
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        Flurry.set(appVersion: call.getString("versionName", ""))
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name") else {
            call.reject("An event name is required")
            return
        }
        let params = (call.getObject("params") ?? [:]).compactMapValues { $0 as? String }
        Flurry.log(eventName: name, parameters: params)
        call.resolve()
    }

    @objc func getCollectionFlag(_ call: CAPPluginCall) {
        if let flag = Bundle.main.object(forInfoDictionaryKey: "FIREBASE_ANALYTICS_ENABLED") as? Bool {
            call.resolve(["value": flag])
        } else {
            call.resolve()
        }
    }
}
