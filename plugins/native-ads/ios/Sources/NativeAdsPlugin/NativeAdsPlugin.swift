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
        CAPPluginMethod(name: "dispose", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "disposeAll", returnType: CAPPluginReturnPromise)
    ]

    private let layouts: [String: NativeAdLayout] = [ZintaroNativeAdLayout.factoryId: ZintaroNativeAdLayout()]
    // Touched only on the main thread.
    private var loading: [String: PendingLoad] = [:]
    private var placed: [String: PlacedAd] = [:]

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
            // A reload of the web content numbers its ads from 1 again.
            self.disposeId(id)
            let pending = PendingLoad(unitId: unitId, rootViewController: self.bridge?.viewController, call: call)
            pending.done = { [weak self, weak pending] result in
                // Disposed or replaced while it loaded: the call was answered then.
                guard let self = self, let pending = pending, self.loading[id] === pending else { return }
                self.loading.removeValue(forKey: id)
                switch result {
                case .success(let ad):
                    guard let webView = self.bridge?.webView else {
                        call.reject("The web view is gone")
                        return
                    }
                    let view = layout.create(ad: ad, styleOptions: style)
                    let frame = ClippingFrame()
                    frame.isHidden = true
                    frame.addSubview(view)
                    webView.addSubview(frame)
                    self.placed[id] = PlacedAd(frame: frame, view: view)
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
        let box = (frame?["box"] as? JSObject).map(rect)
        let visible = (frame?["visible"] as? JSObject).map(rect)
        let cornerRadius = number(frame?["cornerRadius"])
        if frame != nil && (box == nil || visible == nil) {
            call.reject("A frame needs a box and its visible part")
            return
        }
        DispatchQueue.main.async {
            guard let ad = self.placed[id] else {
                call.reject("No loaded native ad \(id)")
                return
            }
            if let box = box, let visible = visible {
                // CSS pixels of the web view are points, from its top left. The frame is the visible part:
                // it cuts the ad's view, which keeps the size of the whole box.
                ad.frame.frame = visible
                ad.view.frame = box.offsetBy(dx: -visible.minX, dy: -visible.minY)
                ad.view.layer.cornerRadius = cornerRadius
                ad.frame.isHidden = false
            } else {
                ad.frame.isHidden = true
            }
            call.resolve()
        }
    }

    @objc func dispose(_ call: CAPPluginCall) {
        let id = call.getString("id", "")
        DispatchQueue.main.async {
            self.disposeId(id)
            call.resolve()
        }
    }

    @objc func disposeAll(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            Set(self.loading.keys).union(self.placed.keys).forEach(self.disposeId)
            call.resolve()
        }
    }

    /// A load still under way loses its only owner, so its answer never comes: its call is answered here.
    private func disposeId(_ id: String) {
        loading.removeValue(forKey: id)?.call.reject("Disposed before it loaded")
        placed.removeValue(forKey: id)?.frame.removeFromSuperview()
    }
}

private func number(_ value: JSValue?) -> CGFloat {
    CGFloat((value as? NSNumber)?.doubleValue ?? 0)
}

private func rect(_ object: JSObject) -> CGRect {
    CGRect(x: number(object["x"]), y: number(object["y"]), width: number(object["width"]), height: number(object["height"]))
}

/// A loaded ad's view and the frame that cuts it to the visible part of its box.
private struct PlacedAd {
    let frame: ClippingFrame
    let view: NativeAdView
}

/// Draws its subviews only inside itself, and lets every touch that hits none of them through to the page.
private final class ClippingFrame: UIView {
    override init(frame: CGRect) {
        super.init(frame: frame)
        clipsToBounds = true
    }

    required init?(coder: NSCoder) {
        super.init(coder: coder)
        clipsToBounds = true
    }

    override func hitTest(_ point: CGPoint, with event: UIEvent?) -> UIView? {
        let hit = super.hitTest(point, with: event)
        return hit === self ? nil : hit
    }
}

/// One ad request; keeps its loader alive until the SDK has answered.
private final class PendingLoad: NSObject, NativeAdLoaderDelegate {
    let call: CAPPluginCall
    var done: (Result<NativeAd, Error>) -> Void = { _ in }
    private let loader: AdLoader

    init(unitId: String, rootViewController: UIViewController?, call: CAPPluginCall) {
        loader = AdLoader(adUnitID: unitId, rootViewController: rootViewController, adTypes: [.native], options: nil)
        self.call = call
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
