// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "ZintaroCapacitorNativeAds",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "ZintaroCapacitorNativeAds",
            targets: ["NativeAdsPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios"),
        // The version the banner and interstitial plugin links, so the app carries one Mobile Ads SDK.
        .package(url: "https://github.com/googleads/swift-package-manager-google-mobile-ads.git", exact: "13.6.0")
    ],
    targets: [
        .target(
            name: "NativeAdsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                .product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads")
            ],
            path: "ios/Sources/NativeAdsPlugin")
    ]
)
