package app.zintaro.plugins.networkrequests;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

@CapacitorPlugin(name = "NetworkRequests")
public class NetworkRequestsPlugin extends Plugin {

    // Requests and lookups block their thread, and the bridge's one thread serves every plugin.
    private final ExecutorService workers = Executors.newCachedThreadPool();
    private final ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor();

    @PluginMethod
    public void get(PluginCall call) {
        String address = call.getString("url");
        Integer timeoutMs = call.getInt("timeoutMs");
        Integer maxBodyBytes = call.getInt("maxBodyBytes");
        URL url = address == null ? null : BoundedGet.httpsUrl(address);
        if (url == null || timeoutMs == null || timeoutMs <= 0 || maxBodyBytes == null || maxBodyBytes < 0) {
            call.reject("An https address, a time limit and a size limit are required");
            return;
        }
        BoundedGet request = new BoundedGet(url, timeoutMs, maxBodyBytes);
        // The deadline and the worker race; whichever comes first answers the call.
        AtomicBoolean settled = new AtomicBoolean();
        try {
            // The deadline answers at once, whatever the worker is blocked in, and stops the transfer.
            ScheduledFuture<?> deadline = deadlines.schedule(
                () -> {
                    if (settled.compareAndSet(false, true)) {
                        call.reject("No answer within " + timeoutMs + " ms", BoundedGet.TIMEOUT);
                    }
                    request.cancel();
                },
                timeoutMs,
                TimeUnit.MILLISECONDS
            );
            workers.execute(() -> {
                try {
                    JSObject answer = request.run();
                    if (settled.compareAndSet(false, true)) call.resolve(answer);
                } catch (BoundedGet.BoundReached stop) {
                    if (settled.compareAndSet(false, true)) call.reject(stop.getMessage(), stop.code);
                } catch (Exception failure) {
                    if (settled.compareAndSet(false, true)) call.reject(String.valueOf(failure));
                } finally {
                    deadline.cancel(false);
                    request.cancel();
                }
            });
        } catch (RejectedExecutionException closing) {
            request.cancel();
            if (settled.compareAndSet(false, true)) call.reject("The app is closing; the request was not sent");
        }
    }

    /** The system resolver's addresses, as InetAddress asks it (the device's DNS settings, Private DNS included). */
    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("A host name is required");
            return;
        }
        try {
            workers.execute(() -> {
                try {
                    JSArray addresses = new JSArray();
                    for (InetAddress address : InetAddress.getAllByName(host)) {
                        JSArray bytes = new JSArray();
                        for (byte part : address.getAddress()) bytes.put(part & 0xff);
                        addresses.put(bytes);
                    }
                    JSObject answer = new JSObject();
                    answer.put("addresses", addresses);
                    call.resolve(answer);
                } catch (Exception failure) {
                    call.reject(String.valueOf(failure));
                }
            });
        } catch (RejectedExecutionException closing) {
            call.reject("The app is closing; the host was not looked up");
        }
    }

    // The deadlines already set still run, and stop their transfers.
    @Override
    protected void handleOnDestroy() {
        workers.shutdown();
        deadlines.shutdown();
    }
}
