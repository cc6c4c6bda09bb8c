import Capacitor
import GoogleMobileAds
import UIKit

/// Draws a loaded native ad; registered with the plugin under a factory id.
public protocol NativeAdLayout {
    func create(ad: NativeAd, styleOptions: JSObject) -> NativeAdView
}

/// The media on the leading side, at least 120 by 120 as AdMob requires for video; beside it the "Ad"
/// attribution and the headline at the top, then advertiser, body, store and price, and the call to action.
/// Each text is styled by its style name; a style value that cannot be read is left out.
struct ZintaroNativeAdLayout: NativeAdLayout {
    static let factoryId = "zintaroNativeAd"
    private static let mediaMinimum: CGFloat = 120

    func create(ad: NativeAd, styleOptions: JSObject) -> NativeAdView {
        let adView = NativeAdView()
        // Rounded to the card's corners by the plugin; nothing is drawn outside them.
        adView.clipsToBounds = true
        let media = MediaView()
        media.mediaContent = ad.mediaContent
        let headline = label(ad.headline, styleOptions["headlineTextStyle"], lines: 2)
        let advertiser = label(ad.advertiser, styleOptions["advertiserTextStyle"], lines: 1)
        let body = label(ad.body, styleOptions["bodyTextStyle"], lines: 3)
        let store = label(ad.store, styleOptions["storeTextStyle"], lines: 1)
        let price = label(ad.price, styleOptions["priceTextStyle"], lines: 1)
        let action = label(ad.callToAction, styleOptions["callToActionStyle"], lines: 1)
        // The SDK handles the tap on the call to action.
        action.isUserInteractionEnabled = false

        let attribution = AttributionLabel()
        attribution.text = "Ad"
        attribution.font = .boldSystemFont(ofSize: 11)
        apply(colours: styleOptions["callToActionStyle"], to: attribution)
        attribution.setContentHuggingPriority(.required, for: .horizontal)
        attribution.setContentCompressionResistancePriority(.required, for: .horizontal)

        let top = UIStackView(arrangedSubviews: [attribution, headline])
        top.axis = .horizontal
        top.alignment = .center
        top.spacing = 6
        let bottom = UIStackView(arrangedSubviews: [store, price, action])
        bottom.axis = .horizontal
        bottom.alignment = .center
        bottom.spacing = 8
        // The body takes the height the others leave.
        body.setContentHuggingPriority(.defaultLow, for: .vertical)
        body.setContentCompressionResistancePriority(.defaultLow, for: .vertical)
        let column = UIStackView(arrangedSubviews: [top, advertiser, body, bottom])
        column.axis = .vertical
        column.spacing = 4
        let row = UIStackView(arrangedSubviews: [media, column])
        row.axis = .horizontal
        row.spacing = 8
        row.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(row)
        let mediaHeight = media.heightAnchor.constraint(greaterThanOrEqualToConstant: Self.mediaMinimum)
        // A card too short for it cuts the ad rather than break the layout.
        mediaHeight.priority = .defaultHigh
        NSLayoutConstraint.activate([
            row.topAnchor.constraint(equalTo: adView.topAnchor, constant: 8),
            row.bottomAnchor.constraint(equalTo: adView.bottomAnchor, constant: -8),
            row.leadingAnchor.constraint(equalTo: adView.leadingAnchor, constant: 8),
            row.trailingAnchor.constraint(equalTo: adView.trailingAnchor, constant: -8),
            media.widthAnchor.constraint(equalToConstant: 140),
            mediaHeight
        ])

        adView.mediaView = media
        adView.headlineView = headline
        adView.advertiserView = advertiser
        adView.bodyView = body
        adView.storeView = store
        adView.priceView = price
        adView.callToActionView = action
        adView.nativeAd = ad
        return adView
    }

    private func label(_ text: String?, _ style: JSValue?, lines: Int) -> UILabel {
        let view = UILabel()
        view.text = text
        view.numberOfLines = lines
        view.lineBreakMode = .byTruncatingTail
        view.clipsToBounds = true
        view.isHidden = text == nil
        if let size = ((style as? JSObject)?["fontSize"] as? NSNumber)?.doubleValue, size > 0 {
            view.font = .systemFont(ofSize: CGFloat(size))
        }
        apply(colours: style, to: view)
        return view
    }

    private func apply(colours style: JSValue?, to view: UILabel) {
        guard let style = style as? JSObject else { return }
        if let color = (style["color"] as? String).flatMap(colour) {
            view.textColor = color
        }
        if let color = (style["backgroundColor"] as? String).flatMap(colour) {
            view.backgroundColor = color
        }
    }

    /// "#aarrggbb", leading zeros left out.
    private func colour(_ text: String) -> UIColor? {
        guard text.hasPrefix("#"), let argb = UInt32(text.dropFirst(), radix: 16) else { return nil }
        func channel(_ shift: UInt32) -> CGFloat { CGFloat((argb >> shift) & 0xFF) / 255 }
        return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
    }
}

/// The "Ad" badge, with room around its text.
private final class AttributionLabel: UILabel {
    private let insets = UIEdgeInsets(top: 1, left: 4, bottom: 1, right: 4)

    override func drawText(in rect: CGRect) {
        super.drawText(in: rect.inset(by: insets))
    }

    override var intrinsicContentSize: CGSize {
        let size = super.intrinsicContentSize
        return CGSize(width: size.width + insets.left + insets.right, height: size.height + insets.top + insets.bottom)
    }
}
