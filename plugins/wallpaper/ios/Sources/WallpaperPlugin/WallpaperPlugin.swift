import Capacitor
import Foundation

/// iOS lets no app set the wallpaper: every call answers that the service is not available.
@objc(WallpaperPlugin)
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WallpaperPlugin"
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setWallpaper", returnType: CAPPluginReturnPromise)
    ]

    @objc func setWallpaper(_ call: CAPPluginCall) {
        call.unavailable("Setting the wallpaper is not available on iOS")
    }
}
