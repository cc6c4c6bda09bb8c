package app.zintaro.plugins.networkrequests;

import android.util.Base64;
import com.getcapacitor.JSObject;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.concurrent.TimeUnit;

/**
 * One GET that reads no further than its byte cap and its deadline, following redirects as a browser's
 * fetch does: at most 20, and here only to https.
 */
final class BoundedGet {

    static final String TIMEOUT = "TIMEOUT";
    static final String TOO_LARGE = "TOO_LARGE";
    private static final int MAX_REDIRECTS = 20;

    /** A bound the request stopped at, with the code the TypeScript half reads. */
    static final class BoundReached extends Exception {

        final String code;

        BoundReached(String message, String code) {
            super(message);
            this.code = code;
        }
    }

    private final URL url;
    private final int maxBodyBytes;
    private final long deadlineNanos;
    private volatile boolean cancelled;
    private volatile HttpURLConnection current;

    BoundedGet(URL url, int timeoutMs, int maxBodyBytes) {
        this.url = url;
        this.maxBodyBytes = maxBodyBytes;
        this.deadlineNanos = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
    }

    /** The address when it is an https one, else null. */
    static URL httpsUrl(String address) {
        try {
            URL parsed = new URL(address);
            return "https".equals(parsed.getProtocol()) ? parsed : null;
        } catch (MalformedURLException notAnAddress) {
            return null;
        }
    }

    /** The answer: status, content type ("" when absent) and the body's bytes in Base64. */
    JSObject run() throws IOException, BoundReached {
        try {
            URL target = url;
            for (int redirects = 0;; redirects++) {
                HttpURLConnection hop = open(target);
                int status = hop.getResponseCode();
                String location = hop.getHeaderField("Location");
                if (!isRedirect(status) || location == null) return answer(hop, status);
                hop.disconnect();
                if (redirects == MAX_REDIRECTS) throw new IOException("More than " + MAX_REDIRECTS + " redirects");
                target = httpsUrl(new URL(target, location).toString());
                if (target == null) throw new IOException("A redirect leads away from https");
            }
        } catch (SocketTimeoutException late) {
            throw new BoundReached("No answer in time", TIMEOUT);
        }
    }

    /** Stops the transfer from another thread: a blocked connect or read fails at once. */
    void cancel() {
        cancelled = true;
        HttpURLConnection connection = current;
        if (connection != null) connection.disconnect();
    }

    private HttpURLConnection open(URL target) throws IOException, BoundReached {
        int remainingMs = remainingMs();
        HttpURLConnection hop = (HttpURLConnection) target.openConnection();
        current = hop;
        if (cancelled) throw new IOException("Cancelled");
        hop.setInstanceFollowRedirects(false);
        hop.setUseCaches(false);
        // A disconnect before the connection exists does nothing, so each step also ends by the deadline.
        hop.setConnectTimeout(remainingMs);
        hop.setReadTimeout(remainingMs);
        return hop;
    }

    private JSObject answer(HttpURLConnection hop, int status) throws IOException, BoundReached {
        if (hop.getContentLengthLong() > maxBodyBytes) throw tooLarge();
        // An error status's body comes through the error stream (null when there is none).
        InputStream stream = status >= HttpURLConnection.HTTP_BAD_REQUEST ? hop.getErrorStream() : hop.getInputStream();
        byte[] body = stream == null ? new byte[0] : readCapped(stream);
        String type = hop.getContentType();
        JSObject answer = new JSObject();
        answer.put("status", status);
        answer.put("contentType", type == null ? "" : type);
        answer.put("body", Base64.encodeToString(body, Base64.NO_WRAP));
        return answer;
    }

    private byte[] readCapped(InputStream stream) throws IOException, BoundReached {
        try (InputStream in = stream) {
            ByteArrayOutputStream body = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (;;) {
                remainingMs();
                // One byte past the cap tells a body over it from one that fills it.
                int wanted = (int) Math.min(buffer.length, (long) maxBodyBytes + 1 - body.size());
                int read = in.read(buffer, 0, wanted);
                if (read == -1) return body.toByteArray();
                body.write(buffer, 0, read);
                if (body.size() > maxBodyBytes) throw tooLarge();
            }
        }
    }

    private int remainingMs() throws BoundReached {
        long remaining = TimeUnit.NANOSECONDS.toMillis(deadlineNanos - System.nanoTime());
        if (remaining <= 0) throw new BoundReached("No answer in time", TIMEOUT);
        return (int) remaining;
    }

    private BoundReached tooLarge() {
        return new BoundReached("The answer is longer than " + maxBodyBytes + " bytes", TOO_LARGE);
    }

    // The statuses a browser's fetch follows.
    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }
}
