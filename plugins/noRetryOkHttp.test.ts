import { installFactory } from './noRetryOkHttp';

// The part of Expo's MainApplication.kt template that the plugin edits.
const MAIN_APPLICATION = `package app.tarvelo.provider

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe('the OkHttp client factory', () => {
  it('is installed first thing after super.onCreate(), before React Native loads, and once', () => {
    const installed = installFactory(MAIN_APPLICATION);
    expect(installed).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
    expect(installed).toContain(
      [
        '    super.onCreate()',
        '    OkHttpClientProvider.setOkHttpClientFactory(NoRetryOkHttpClientFactory())',
        '    loadReactNative(this)',
      ].join('\n'),
    );
    expect(installFactory(installed)).toBe(installed);
  });

  it('refuses a MainApplication it cannot find the place in', () => {
    expect(() => installFactory('class MainApplication : Application()')).toThrow(
      'MainApplication.kt has no onCreate',
    );
  });
});
