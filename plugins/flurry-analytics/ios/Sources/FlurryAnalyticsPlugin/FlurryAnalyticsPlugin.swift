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

    private var started = false
    private var includeBackgroundSessions = false

    @objc func start(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("An API key is required")
            return
        }
        let background = includeBackgroundSessions
        DispatchQueue.main.async {
            if !self.started {
                let session = FlurrySessionBuilder()
                    .build(logLevel: FlurryLogLevel.none)
                    .build(includeBackgroundSessionsInMetrics: background)
                Flurry.startSession(apiKey: apiKey, sessionBuilder: session)
                self.started = true
            }
            call.resolve()
        }
    }

    /// The SDK follows the app's location permission on iOS; there is nothing to set.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    /// The SDK reads this only when its session is built: a value sent after `start` applies to the next start.
    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        includeBackgroundSessions = call.getBool("enabled", false)
        call.resolve()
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
