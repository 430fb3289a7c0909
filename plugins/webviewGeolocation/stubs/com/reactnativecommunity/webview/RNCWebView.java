package com.reactnativecommunity.webview;
import android.webkit.WebView;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;
/** The members of the library's view that the chrome client uses. */
public class RNCWebView extends WebView {
  protected String injectedJavaScriptObject = null;
  private final ThemedReactContext context;
  public RNCWebView(ThemedReactContext context) { super(context); this.context = context; }
  public ThemedReactContext getThemedReactContext() { return context; }
  protected void dispatchEvent(WebView webView, Event event) {}
  protected static class ProgressChangedFilter {
    public boolean isWaitingForCommandLoadUrl() { return false; }
  }
}
