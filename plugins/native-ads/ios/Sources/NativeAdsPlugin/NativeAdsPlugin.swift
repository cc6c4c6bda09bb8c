import Capacitor
import GoogleMobileAds
import UIKit

@objc(NativeAdsPlugin)
public class NativeAdsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdsPlugin"
    public let jsName = "ZintaroNativeAds"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "load", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dispose", returnType: CAPPluginReturnPromise)
    ]

    private let layouts: [String: NativeAdLayout] = [ZintaroNativeAdLayout.factoryId: ZintaroNativeAdLayout()]
    // Touched only on the main thread.
    private var loading: [String: PendingLoad] = [:]
    private var views: [String: NativeAdView] = [:]

    @objc func load(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let unitId = call.getString("unitId") else {
            call.reject("An id and a unit id are required")
            return
        }
        let factoryId = call.getString("factoryId", "")
        guard let layout = layouts[factoryId] else {
            call.reject("No native ad layout is registered under \(factoryId)")
            return
        }
        let style = call.getObject("styleOptions") ?? [:]
        DispatchQueue.main.async {
            let pending = PendingLoad(unitId: unitId, rootViewController: self.bridge?.viewController) { result in
                guard self.loading.removeValue(forKey: id) != nil else {
                    call.reject("Disposed before it loaded")
                    return
                }
                switch result {
                case .success(let ad):
                    let view = layout.create(ad: ad, styleOptions: style)
                    view.isHidden = true
                    self.bridge?.webView?.superview?.addSubview(view)
                    self.views[id] = view
                    call.resolve()
                case .failure(let error):
                    call.reject(error.localizedDescription)
                }
            }
            self.loading[id] = pending
            pending.start()
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        guard let id = call.getString("id") else {
            call.reject("An id is required")
            return
        }
        let frame = call.getObject("frame")
        DispatchQueue.main.async {
            guard let view = self.views[id], let webView = self.bridge?.webView else {
                call.reject("No loaded native ad \(id)")
                return
            }
            if let frame = frame {
                // CSS pixels of the web view are points.
                func value(_ key: String) -> CGFloat { CGFloat((frame[key] as? NSNumber)?.doubleValue ?? 0) }
                view.frame = CGRect(
                    x: webView.frame.minX + value("x"),
                    y: webView.frame.minY + value("y"),
                    width: value("width"),
                    height: value("height"))
                view.isHidden = false
            } else {
                view.isHidden = true
            }
            call.resolve()
        }
    }

    @objc func dispose(_ call: CAPPluginCall) {
        let id = call.getString("id", "")
        DispatchQueue.main.async {
            self.loading.removeValue(forKey: id)
            self.views.removeValue(forKey: id)?.removeFromSuperview()
            call.resolve()
        }
    }
}

/// One ad request; keeps its loader alive until the SDK has answered.
private final class PendingLoad: NSObject, NativeAdLoaderDelegate {
    private let loader: AdLoader
    private let done: (Result<NativeAd, Error>) -> Void

    init(unitId: String, rootViewController: UIViewController?, done: @escaping (Result<NativeAd, Error>) -> Void) {
        loader = AdLoader(adUnitID: unitId, rootViewController: rootViewController, adTypes: [.native], options: nil)
        self.done = done
        super.init()
        loader.delegate = self
    }

    func start() {
        loader.load(Request())
    }

    func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
        done(.success(nativeAd))
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        done(.failure(error))
    }
}
