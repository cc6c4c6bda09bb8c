package app.zintaro.plugins.wallpaper;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    // Decoding a phone-sized picture takes long enough to stall the bridge's thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("A file path and a location of 1 (home) or 2 (lock) are required");
            return;
        }
        int which = location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        worker.execute(() -> {
            WallpaperManager manager = WallpaperManager.getInstance(getContext());
            try (InputStream picture = new FileInputStream(path)) {
                int id = manager.setStream(picture, null, true, which);
                JSObject answer = new JSObject();
                // setStream answers 0 when it did not set anything; the runtime reads 0 as a failure.
                answer.put("result", id > 0 ? 1 : 0);
                call.resolve(answer);
            } catch (Exception error) {
                call.reject(error.getMessage(), error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
