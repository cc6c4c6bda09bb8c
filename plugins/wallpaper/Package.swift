// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "ZintaroCapacitorWallpaper",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "ZintaroCapacitorWallpaper",
            targets: ["WallpaperPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios")
    ],
    targets: [
        .target(
            name: "WallpaperPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios")
            ],
            path: "ios/Sources/WallpaperPlugin")
    ]
)
