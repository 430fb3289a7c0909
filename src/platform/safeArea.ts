// The window's safe area (status bar, navigation bar, display cut-outs), measured by the
// safe-area native module: its provider at the app's root and the hooks that read it.
export {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
