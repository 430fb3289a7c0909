// okhttp 4 made response.code() a property; the call form compiles against 3 and 4 alike.
@file:Suppress("DEPRECATION_ERROR")

package PACKAGE_NAME

import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import com.facebook.react.modules.network.ReactCookieJarContainer
import okhttp3.Interceptor
import okhttp3.OkHttpClient

/**
 * The client of React Native's networking and of expo/fetch, which sends each request once:
 * the default one resends a request by itself after a failed connection attempt (to the
 * host's next address, even once the body was written) and when answered 408, a POST
 * included, and keeps a 10 MB HTTP cache. The cookie jar stays a ReactCookieJarContainer,
 * as expo/fetch casts the client's jar to that type.
 */
class NoRetryOkHttpClientFactory : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder()
          .retryOnConnectionFailure(false)
          .addNetworkInterceptor(keepUnavailableReplies)
          .cache(null)
          .cookieJar(ReactCookieJarContainer())
          .build()
}

/**
 * OkHttp resends a request answered 503 with "Retry-After: 0" whatever retryOnConnectionFailure
 * says. Without the header the reply reaches the caller; nothing in the app reads it.
 */
private val keepUnavailableReplies = Interceptor { chain ->
  val response = chain.proceed(chain.request())
  if (response.code() == 503 && response.header("Retry-After") != null) {
    response.newBuilder().removeHeader("Retry-After").build()
  } else {
    response
  }
}
