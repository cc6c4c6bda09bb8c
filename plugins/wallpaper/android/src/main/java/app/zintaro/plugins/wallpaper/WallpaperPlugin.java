package app.zintaro.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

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
        // The worker may outlive the activity: it holds the application, never the activity.
        Context app = getContext().getApplicationContext();
        File picture;
        try {
            picture = ownFile(app, path);
        } catch (IOException error) {
            call.reject(error.getMessage(), error);
            return;
        }
        if (picture == null) {
            call.reject("Only a file in the app's own cache or data folder can be set as the wallpaper");
            return;
        }
        int which = location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        try {
            worker.execute(() -> {
                WallpaperManager manager = WallpaperManager.getInstance(app);
                try (InputStream stream = new FileInputStream(picture)) {
                    int id = manager.setStream(stream, null, true, which);
                    JSObject answer = new JSObject();
                    // setStream answers 0 when it did not set anything; the runtime reads 0 as a failure.
                    answer.put("result", id > 0 ? 1 : 0);
                    call.resolve(answer);
                } catch (Exception error) {
                    call.reject(error.getMessage(), error);
                }
            });
        } catch (RejectedExecutionException closing) {
            // The activity is being destroyed (Set, then Back at once): the worker takes no more work.
            call.reject("The app is closing; the wallpaper was not set");
        }
    }

    /** The file at `path` when, with links and ".." resolved, it lies in the app's cache or data folder. */
    private static File ownFile(Context app, String path) throws IOException {
        File file = new File(path).getCanonicalFile();
        for (File folder : new File[] { app.getCacheDir(), app.getFilesDir() }) {
            if (file.getPath().startsWith(folder.getCanonicalPath() + File.separator)) return file;
        }
        return null;
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
