// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "ZintaroCapacitorNetworkRequests",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "ZintaroCapacitorNetworkRequests",
            targets: ["NetworkRequestsPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios")
    ],
    targets: [
        .target(
            name: "NetworkRequestsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios")
            ],
            path: "ios/Sources/NetworkRequestsPlugin")
    ]
)
