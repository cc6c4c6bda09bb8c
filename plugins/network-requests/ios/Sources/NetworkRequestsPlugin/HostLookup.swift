import Foundation

struct LookupFailure: LocalizedError {
    let errorDescription: String?
}

/// The system resolver, through getaddrinfo: the device's DNS settings, as its own connections use them.
enum HostLookup {
    /// Each address as its raw bytes (4 for IPv4, 16 for IPv6), in the resolver's order.
    static func addresses(of host: String) throws -> [[Int]] {
        var hints = addrinfo()
        hints.ai_family = AF_UNSPEC
        // One entry per address, not one per socket type.
        hints.ai_socktype = SOCK_STREAM
        var list: UnsafeMutablePointer<addrinfo>?
        let status = getaddrinfo(host, nil, &hints, &list)
        guard status == 0, let first = list else {
            throw LookupFailure(errorDescription: "Unable to resolve host \"\(host)\": \(String(cString: gai_strerror(status)))")
        }
        defer { freeaddrinfo(first) }
        let addresses = sequence(first: first, next: { $0.pointee.ai_next }).compactMap { rawBytes(of: $0.pointee) }
        if addresses.isEmpty {
            throw LookupFailure(errorDescription: "Unable to resolve host \"\(host)\": no IPv4 or IPv6 address")
        }
        return addresses
    }

    private static func rawBytes(of info: addrinfo) -> [Int]? {
        guard let address = info.ai_addr else { return nil }
        switch info.ai_family {
        case AF_INET:
            return address.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { bytes(of: $0.pointee.sin_addr) }
        case AF_INET6:
            return address.withMemoryRebound(to: sockaddr_in6.self, capacity: 1) { bytes(of: $0.pointee.sin6_addr) }
        default:
            return nil
        }
    }

    private static func bytes<T>(of value: T) -> [Int] {
        withUnsafeBytes(of: value) { $0.map { Int($0) } }
    }
}
