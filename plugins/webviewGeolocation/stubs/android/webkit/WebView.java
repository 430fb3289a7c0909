package android.webkit;
import android.content.Context;
import android.widget.FrameLayout;
public class WebView extends FrameLayout {
  public WebView(Context context) { super(context); }
  public class WebViewTransport { public void setWebView(WebView webview) {} }
  public void setWebViewClient(WebViewClient client) {}
  public String getUrl() { return null; }
  public String getTitle() { return null; }
  public boolean canGoBack() { return false; }
  public boolean canGoForward() { return false; }
}
