// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "ZintaroCapacitorFlurryAnalytics",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "ZintaroCapacitorFlurryAnalytics",
            targets: ["FlurryAnalyticsPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios"),
        .package(url: "https://github.com/flurry/FlurrySwiftPackage.git", from: "12.4.0")
    ],
    targets: [
        .target(
            name: "FlurryAnalyticsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                .product(name: "Flurry", package: "FlurrySwiftPackage")
            ],
            path: "ios/Sources/FlurryAnalyticsPlugin",
            linkerSettings: [.linkedFramework("SystemConfiguration")])
    ]
)
