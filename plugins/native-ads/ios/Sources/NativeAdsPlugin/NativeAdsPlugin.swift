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
                    frame.onPan = { [weak self] deltaY, velocityY in
                        self?.notifyListeners("pan", data: [
                            "id": id,
                            "deltaY": Double(deltaY),
                            "ended": velocityY != nil,
                            "velocityY": Double(velocityY ?? 0)
                        ])
                    }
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
/// A vertical pan that starts on the ad is no tap: the ad's view loses its touches, and `onPan` hands the
/// page each move (the distance since the last) and, at the end, the finger's speed, so that the page scrolls.
private final class ClippingFrame: UIView {
    var onPan: (_ deltaY: CGFloat, _ endVelocityY: CGFloat?) -> Void = { _, _ in }

    override init(frame: CGRect) {
        super.init(frame: frame)
        setUp()
    }

    required init?(coder: NSCoder) {
        super.init(coder: coder)
        setUp()
    }

    private func setUp() {
        clipsToBounds = true
        addGestureRecognizer(UIPanGestureRecognizer(target: self, action: #selector(panned(_:))))
    }

    override func hitTest(_ point: CGPoint, with event: UIEvent?) -> UIView? {
        let hit = super.hitTest(point, with: event)
        return hit === self ? nil : hit
    }

    /// Only its own pan, and only a vertical one: a sideways one stays with the ad.
    override func gestureRecognizerShouldBegin(_ gestureRecognizer: UIGestureRecognizer) -> Bool {
        guard let pan = gestureRecognizer as? UIPanGestureRecognizer, pan.view === self else {
            return super.gestureRecognizerShouldBegin(gestureRecognizer)
        }
        let velocity = pan.velocity(in: self)
        return abs(velocity.y) > abs(velocity.x)
    }

    @objc private func panned(_ pan: UIPanGestureRecognizer) {
        let deltaY = pan.translation(in: self).y
        pan.setTranslation(.zero, in: self)
        switch pan.state {
        case .began, .changed:
            onPan(deltaY, nil)
        case .ended, .cancelled:
            onPan(deltaY, pan.velocity(in: self).y)
        default:
            break
        }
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
