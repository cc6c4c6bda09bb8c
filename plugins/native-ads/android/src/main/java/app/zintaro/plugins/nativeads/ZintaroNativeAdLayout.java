package app.zintaro.plugins.nativeads;

import android.content.Context;
import android.graphics.Typeface;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import org.json.JSONObject;

/**
 * The media on the start side, at least 120 by 120 as AdMob requires for video; beside it the "Ad"
 * attribution and the headline at the top, then advertiser, body, store and price, and the call to action.
 * Each text is styled by its style name.
 */
public class ZintaroNativeAdLayout implements NativeAdLayout {

    public static final String FACTORY_ID = "zintaroNativeAd";

    private static final int MEDIA_MIN_DP = 120;
    private static final String LOG_TAG = Logger.tags("NativeAds");

    @Override
    public NativeAdView create(Context context, NativeAd ad, JSObject styleOptions) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        int padding = dp(context, 8);
        row.setPadding(padding, padding, padding, padding);

        MediaView media = new MediaView(context);
        media.setMinimumWidth(dp(context, MEDIA_MIN_DP));
        media.setMinimumHeight(dp(context, MEDIA_MIN_DP));
        row.addView(media, new LinearLayout.LayoutParams(dp(context, 140), ViewGroup.LayoutParams.MATCH_PARENT));
        adView.setMediaView(media);
        media.setMediaContent(ad.getMediaContent());

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        LinearLayout.LayoutParams columnSize = new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.MATCH_PARENT, 1f);
        columnSize.setMarginStart(padding);
        row.addView(column, columnSize);

        LinearLayout top = new LinearLayout(context);
        top.setOrientation(LinearLayout.HORIZONTAL);
        top.setGravity(Gravity.CENTER_VERTICAL);
        top.addView(attribution(context, styleOptions.optJSONObject("callToActionStyle")));
        TextView headline = addText(top, ad.getHeadline(), styleOptions.optJSONObject("headlineTextStyle"), 2);
        LinearLayout.LayoutParams headlineSize = new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f);
        headlineSize.setMarginStart(dp(context, 6));
        headline.setLayoutParams(headlineSize);
        adView.setHeadlineView(headline);
        column.addView(top);

        adView.setAdvertiserView(addText(column, ad.getAdvertiser(), styleOptions.optJSONObject("advertiserTextStyle"), 1));
        TextView body = addText(column, ad.getBody(), styleOptions.optJSONObject("bodyTextStyle"), 3);
        body.setLayoutParams(new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));
        adView.setBodyView(body);

        LinearLayout bottom = new LinearLayout(context);
        bottom.setOrientation(LinearLayout.HORIZONTAL);
        bottom.setGravity(Gravity.CENTER_VERTICAL);
        adView.setStoreView(addText(bottom, ad.getStore(), styleOptions.optJSONObject("storeTextStyle"), 1));
        adView.setPriceView(addText(bottom, ad.getPrice(), styleOptions.optJSONObject("priceTextStyle"), 1));
        Button action = new Button(context);
        action.setText(ad.getCallToAction());
        action.setSingleLine(true);
        applyStyle(action, styleOptions.optJSONObject("callToActionStyle"));
        action.setVisibility(ad.getCallToAction() == null ? View.GONE : View.VISIBLE);
        bottom.addView(action);
        adView.setCallToActionView(action);
        column.addView(bottom);

        adView.addView(row);
        adView.setNativeAd(ad);
        return adView;
    }

    /** The "Ad" badge, in the call to action's colours. */
    private static TextView attribution(Context context, JSONObject style) {
        TextView badge = new TextView(context);
        badge.setText("Ad");
        badge.setTypeface(Typeface.DEFAULT_BOLD);
        badge.setTextSize(TypedValue.COMPLEX_UNIT_SP, 11);
        badge.setPadding(dp(context, 4), dp(context, 1), dp(context, 4), dp(context, 1));
        Integer color = style == null ? null : colour(style, "color");
        Integer background = style == null ? null : colour(style, "backgroundColor");
        if (color != null) badge.setTextColor(color);
        if (background != null) badge.setBackgroundColor(background);
        return badge;
    }

    private static TextView addText(LinearLayout parent, String text, JSONObject style, int maxLines) {
        TextView view = new TextView(parent.getContext());
        view.setText(text);
        view.setMaxLines(maxLines);
        view.setEllipsize(TextUtils.TruncateAt.END);
        view.setVisibility(text == null ? View.GONE : View.VISIBLE);
        applyStyle(view, style);
        parent.addView(view);
        return view;
    }

    /** A style value that cannot be read is left out and logged: the ad still shows, in the default look. */
    private static void applyStyle(TextView view, JSONObject style) {
        if (style == null) return;
        if (style.has("fontSize")) {
            double size = style.optDouble("fontSize");
            if (size > 0) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, (float) size);
            else Logger.warn(LOG_TAG, "Ignored the font size " + style.opt("fontSize"));
        }
        Integer color = colour(style, "color");
        if (color != null) view.setTextColor(color);
        Integer background = colour(style, "backgroundColor");
        if (background != null) view.setBackgroundColor(background);
    }

    /** "#" and the ARGB value in hexadecimal without leading zeros; null when absent or unreadable. */
    private static Integer colour(JSONObject style, String key) {
        if (!style.has(key)) return null;
        String text = style.optString(key);
        if (text.matches("#[0-9a-fA-F]{1,8}")) return (int) Long.parseLong(text.substring(1), 16);
        Logger.warn(LOG_TAG, "Ignored the colour " + key + " " + text);
        return null;
    }

    private static int dp(Context context, int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
