package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.content.pm.PackageManager;
import android.webkit.GeolocationPermissions;
import androidx.core.content.ContextCompat;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.Arrays;
import java.util.List;

/**
 * Runs the patched geolocation prompt of RNCWebChromeClient on the stubs and prints one line
 * per case: the case, the permissions it asked Android for, and the answer given to the page.
 * Each argument is a case, "injected object|origin|held permissions|permissions the person
 * grants": the object the view holds ("null" for none), permissions as FINE,COARSE.
 */
public final class GeolocationPromptCheck {
  private static final class AskingActivity extends Activity implements PermissionAwareActivity {
    String[] asked;
    PermissionListener listener;

    @Override
    public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
      this.asked = permissions;
      this.listener = listener;
    }
  }

  private static final class Context extends ThemedReactContext {
    final AskingActivity activity = new AskingActivity();

    @Override
    public Activity getCurrentActivity() {
      return activity;
    }
  }

  private static String permission(String name) {
    return name.equals("FINE") ? Manifest.permission.ACCESS_FINE_LOCATION
        : name.equals("COARSE") ? Manifest.permission.ACCESS_COARSE_LOCATION : name;
  }

  private static List<String> names(String list) {
    return list.isEmpty() ? List.of() : Arrays.asList(list.split(","));
  }

  private static String shortName(String permission) {
    return permission.equals(Manifest.permission.ACCESS_FINE_LOCATION) ? "FINE"
        : permission.equals(Manifest.permission.ACCESS_COARSE_LOCATION) ? "COARSE" : permission;
  }

  public static void main(String[] args) {
    for (String check : args) {
      String[] parts = check.split("\\|", -1);
      String injected = parts[0].equals("null") ? null : parts[0];
      String origin = parts[1];
      ContextCompat.held.clear();
      for (String held : names(parts[2])) ContextCompat.held.add(permission(held));
      List<String> grants = names(parts[3]);

      Context context = new Context();
      RNCWebView view = new RNCWebView(context);
      view.injectedJavaScriptObject = injected;
      RNCWebChromeClient client = new RNCWebChromeClient(view);
      StringBuilder answer = new StringBuilder("none");
      GeolocationPermissions.Callback callback = (answeredOrigin, allow, retain) ->
          answer.replace(0, answer.length(), answeredOrigin + " allow=" + allow + " retain=" + retain);

      client.onGeolocationPermissionsShowPrompt(origin, callback);
      StringBuilder asked = new StringBuilder();
      String[] requested = context.activity.asked;
      if (requested != null) {
        int[] results = new int[requested.length];
        for (int r = 0; r < requested.length; r++) {
          if (asked.length() > 0) asked.append(',');
          asked.append(shortName(requested[r]));
          results[r] = grants.contains(shortName(requested[r]))
              ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
        context.activity.listener.onRequestPermissionsResult(3, requested, results);
      }
      System.out.println(check.substring(parts[0].length() + 1) + " => asked=[" + asked + "] " + answer);
    }
  }
}
