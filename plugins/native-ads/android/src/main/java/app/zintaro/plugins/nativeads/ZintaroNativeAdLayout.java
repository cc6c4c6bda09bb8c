package app.zintaro.plugins.nativeads;

import android.content.Context;
import android.util.TypedValue;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import org.json.JSONObject;

/** Headline, advertiser, media, body, store and price, call to action; each text styled by its style name. */
public class ZintaroNativeAdLayout implements NativeAdLayout {

    public static final String FACTORY_ID = "zintaroNativeAd";

    @Override
    public NativeAdView create(Context context, NativeAd ad, JSObject styleOptions) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        int padding = dp(context, 8);
        column.setPadding(padding, padding, padding, padding);

        adView.setHeadlineView(addText(column, ad.getHeadline(), styleOptions.optJSONObject("headlineTextStyle")));
        adView.setAdvertiserView(addText(column, ad.getAdvertiser(), styleOptions.optJSONObject("advertiserTextStyle")));
        MediaView media = new MediaView(context);
        column.addView(media, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));
        adView.setMediaView(media);
        adView.setBodyView(addText(column, ad.getBody(), styleOptions.optJSONObject("bodyTextStyle")));

        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        adView.setStoreView(addText(row, ad.getStore(), styleOptions.optJSONObject("storeTextStyle")));
        adView.setPriceView(addText(row, ad.getPrice(), styleOptions.optJSONObject("priceTextStyle")));
        Button action = new Button(context);
        action.setText(ad.getCallToAction());
        applyStyle(action, styleOptions.optJSONObject("callToActionStyle"));
        action.setVisibility(ad.getCallToAction() == null ? View.GONE : View.VISIBLE);
        row.addView(action);
        adView.setCallToActionView(action);
        column.addView(row);

        adView.addView(column);
        adView.setNativeAd(ad);
        return adView;
    }

    private static TextView addText(LinearLayout parent, String text, JSONObject style) {
        TextView view = new TextView(parent.getContext());
        view.setText(text);
        view.setVisibility(text == null ? View.GONE : View.VISIBLE);
        applyStyle(view, style);
        parent.addView(view);
        return view;
    }

    private static void applyStyle(TextView view, JSONObject style) {
        if (style == null) return;
        if (style.has("fontSize")) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, (float) style.optDouble("fontSize"));
        if (style.has("color")) view.setTextColor(argb(style.optString("color")));
        if (style.has("backgroundColor")) view.setBackgroundColor(argb(style.optString("backgroundColor")));
    }

    /** "#" and the ARGB value in hexadecimal without leading zeros, so a transparent colour has fewer than 8 digits. */
    private static int argb(String text) {
        return (int) Long.parseLong(text.substring(1), 16);
    }

    private static int dp(Context context, int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
