// swift-tools-version: 5.9
import PackageDescription

// DO NOT MODIFY THIS FILE - managed by Capacitor CLI commands
let package = Package(
    name: "CapApp-SPM",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "CapApp-SPM",
            targets: ["CapApp-SPM"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../../node_modules/@capacitor/ios"),
        .package(name: "CapacitorCommunityAdmob", path: "../../../node_modules/@capacitor-community/admob"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),
        .package(name: "CapacitorAppLauncher", path: "../../../node_modules/@capacitor/app-launcher"),
        .package(name: "CapacitorDevice", path: "../../../node_modules/@capacitor/device"),
        .package(name: "CapacitorFilesystem", path: "../../../node_modules/@capacitor/filesystem"),
        .package(name: "CapacitorNetwork", path: "../../../node_modules/@capacitor/network"),
        .package(name: "CapacitorShare", path: "../../../node_modules/@capacitor/share"),
        .package(name: "SentryCapacitor", path: "../../../node_modules/@sentry/capacitor"),
        .package(name: "ZintaroCapacitorFlurryAnalytics", path: "../../../plugins/flurry-analytics"),
        .package(name: "ZintaroCapacitorNativeAds", path: "../../../plugins/native-ads"),
        .package(name: "ZintaroCapacitorNetworkRequests", path: "../../../plugins/network-requests"),
        .package(name: "ZintaroCapacitorWallpaper", path: "../../../plugins/wallpaper")
    ],
    targets: [
        .target(
            name: "CapApp-SPM",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                .product(name: "CapacitorCommunityAdmob", package: "CapacitorCommunityAdmob"),
                .product(name: "CapacitorApp", package: "CapacitorApp"),
                .product(name: "CapacitorAppLauncher", package: "CapacitorAppLauncher"),
                .product(name: "CapacitorDevice", package: "CapacitorDevice"),
                .product(name: "CapacitorFilesystem", package: "CapacitorFilesystem"),
                .product(name: "CapacitorNetwork", package: "CapacitorNetwork"),
                .product(name: "CapacitorShare", package: "CapacitorShare"),
                .product(name: "SentryCapacitor", package: "SentryCapacitor"),
                .product(name: "ZintaroCapacitorFlurryAnalytics", package: "ZintaroCapacitorFlurryAnalytics"),
                .product(name: "ZintaroCapacitorNativeAds", package: "ZintaroCapacitorNativeAds"),
                .product(name: "ZintaroCapacitorNetworkRequests", package: "ZintaroCapacitorNetworkRequests"),
                .product(name: "ZintaroCapacitorWallpaper", package: "ZintaroCapacitorWallpaper")
            ]
        )
    ]
)
