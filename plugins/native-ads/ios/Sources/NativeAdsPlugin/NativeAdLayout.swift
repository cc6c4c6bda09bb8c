import Capacitor
import GoogleMobileAds
import UIKit

/// Draws a loaded native ad; registered with the plugin under a factory id.
public protocol NativeAdLayout {
    func create(ad: NativeAd, styleOptions: JSObject) -> NativeAdView
}

/// Headline, advertiser, media, body, store and price, call to action; each text styled by its style name.
struct ZintaroNativeAdLayout: NativeAdLayout {
    static let factoryId = "zintaroNativeAd"

    func create(ad: NativeAd, styleOptions: JSObject) -> NativeAdView {
        let adView = NativeAdView()
        let headline = label(ad.headline, styleOptions["headlineTextStyle"])
        let advertiser = label(ad.advertiser, styleOptions["advertiserTextStyle"])
        let media = MediaView()
        let body = label(ad.body, styleOptions["bodyTextStyle"])
        let store = label(ad.store, styleOptions["storeTextStyle"])
        let price = label(ad.price, styleOptions["priceTextStyle"])
        let action = label(ad.callToAction, styleOptions["callToActionStyle"])
        // The SDK handles the tap on the call to action.
        action.isUserInteractionEnabled = false

        let row = UIStackView(arrangedSubviews: [store, price, action])
        row.axis = .horizontal
        row.spacing = 8
        let column = UIStackView(arrangedSubviews: [headline, advertiser, media, body, row])
        column.axis = .vertical
        column.spacing = 4
        column.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(column)
        NSLayoutConstraint.activate([
            column.topAnchor.constraint(equalTo: adView.topAnchor, constant: 8),
            column.bottomAnchor.constraint(equalTo: adView.bottomAnchor, constant: -8),
            column.leadingAnchor.constraint(equalTo: adView.leadingAnchor, constant: 8),
            column.trailingAnchor.constraint(equalTo: adView.trailingAnchor, constant: -8)
        ])

        adView.headlineView = headline
        adView.advertiserView = advertiser
        adView.mediaView = media
        adView.bodyView = body
        adView.storeView = store
        adView.priceView = price
        adView.callToActionView = action
        adView.nativeAd = ad
        return adView
    }

    private func label(_ text: String?, _ style: JSValue?) -> UILabel {
        let view = UILabel()
        view.text = text
        view.numberOfLines = 0
        view.isHidden = text == nil
        guard let style = style as? JSObject else { return view }
        if let size = style["fontSize"] as? NSNumber {
            view.font = .systemFont(ofSize: CGFloat(size.doubleValue))
        }
        if let color = (style["color"] as? String).flatMap(colour) {
            view.textColor = color
        }
        if let color = (style["backgroundColor"] as? String).flatMap(colour) {
            view.backgroundColor = color
        }
        return view
    }

    /// "#aarrggbb", leading zeros left out.
    private func colour(_ text: String) -> UIColor? {
        guard text.hasPrefix("#"), let argb = UInt32(text.dropFirst(), radix: 16) else { return nil }
        func channel(_ shift: UInt32) -> CGFloat { CGFloat((argb >> shift) & 0xFF) / 255 }
        return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
    }
}
