import Capacitor
import Foundation

/// One GET that reads no further than its byte cap and its deadline, following redirects as a browser's
/// fetch does: at most 20, and here only to https. Its session calls it on one serial queue of its own.
final class BoundedGet: NSObject, URLSessionDataDelegate {
    static let timeout = "TIMEOUT"
    static let tooLarge = "TOO_LARGE"
    private static let maxRedirects = 20

    private let call: CAPPluginCall
    private let maxBodyBytes: Int
    private var body = Data()
    private var redirects = 0
    /// Why the task was cancelled, when it was on purpose: the call is answered with it.
    private var stopped: (message: String, code: String?)?

    static func start(url: URL, timeout: TimeInterval, maxBodyBytes: Int, call: CAPPluginCall) {
        let configuration = URLSessionConfiguration.ephemeral
        // The resource timer runs from the start of the request to the body's last byte, redirects included.
        configuration.timeoutIntervalForResource = timeout
        configuration.timeoutIntervalForRequest = timeout
        let delegate = BoundedGet(call: call, maxBodyBytes: maxBodyBytes)
        let session = URLSession(configuration: configuration, delegate: delegate, delegateQueue: nil)
        session.dataTask(with: url).resume()
        // The session holds its delegate until the task has ended, then lets both go.
        session.finishTasksAndInvalidate()
    }

    private init(call: CAPPluginCall, maxBodyBytes: Int) {
        self.call = call
        self.maxBodyBytes = maxBodyBytes
        super.init()
    }

    func urlSession(
        _ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
        newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void
    ) {
        redirects += 1
        if redirects > Self.maxRedirects {
            stop(task, "More than \(Self.maxRedirects) redirects", nil)
        } else if request.url?.scheme?.lowercased() != "https" {
            stop(task, "A redirect leads away from https", nil)
        }
        completionHandler(stopped == nil ? request : nil)
    }

    func urlSession(
        _ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
        completionHandler: @escaping (URLSession.ResponseDisposition) -> Void
    ) {
        if response.expectedContentLength > Int64(maxBodyBytes) {
            stopped = (tooLargeMessage, Self.tooLarge)
            completionHandler(.cancel)
            return
        }
        completionHandler(.allow)
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        guard stopped == nil else { return }
        if body.count + data.count > maxBodyBytes {
            stop(dataTask, tooLargeMessage, Self.tooLarge)
            return
        }
        body.append(data)
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        if let reason = stopped {
            call.reject(reason.message, reason.code)
        } else if let error = error as? URLError, error.code == .timedOut {
            call.reject("No answer in time", Self.timeout)
        } else if let error = error {
            call.reject(error.localizedDescription)
        } else if let response = task.response as? HTTPURLResponse {
            call.resolve([
                "status": response.statusCode,
                "contentType": response.value(forHTTPHeaderField: "Content-Type") ?? "",
                "body": body.base64EncodedString()
            ])
        } else {
            call.reject("The answer is not an HTTP answer")
        }
    }

    private func stop(_ task: URLSessionTask, _ message: String, _ code: String?) {
        stopped = (message, code)
        task.cancel()
    }

    private var tooLargeMessage: String {
        "The answer is longer than \(maxBodyBytes) bytes"
    }
}
