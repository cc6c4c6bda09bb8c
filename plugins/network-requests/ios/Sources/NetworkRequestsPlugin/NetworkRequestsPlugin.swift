import Capacitor
import Foundation

@objc(NetworkRequestsPlugin)
public class NetworkRequestsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NetworkRequestsPlugin"
    public let jsName = "NetworkRequests"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "lookup", returnType: CAPPluginReturnPromise)
    ]

    @objc func get(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address), url.scheme?.lowercased() == "https",
              let timeoutMs = call.getInt("timeoutMs"), timeoutMs > 0,
              let maxBodyBytes = call.getInt("maxBodyBytes"), maxBodyBytes >= 0 else {
            call.reject("An https address, a time limit and a size limit are required")
            return
        }
        BoundedGet.start(url: url, timeout: TimeInterval(timeoutMs) / 1000, maxBodyBytes: maxBodyBytes, call: call)
    }

    @objc func lookup(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty else {
            call.reject("A host name is required")
            return
        }
        // getaddrinfo blocks until the system resolver answers.
        DispatchQueue.global(qos: .utility).async {
            do {
                let addresses = try HostLookup.addresses(of: host)
                call.resolve(["addresses": addresses])
            } catch {
                call.reject(error.localizedDescription)
            }
        }
    }
}
