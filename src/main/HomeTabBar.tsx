import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { dismissKeyboard } from '../platform/keyboard';
import { useNoticeClearance } from '../ui/notices';

/**
 * The home screen's tab bar: Paper's bottom navigation bar driven by the tab navigator. It
 * keeps the notices clear of itself while it is shown.
 */
export function HomeTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const [height, setHeight] = useState(0);
  useNoticeClearance(height);
  const titleOf = (key: string) => descriptors[key]?.options.title;

  return (
    <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <BottomNavigation.Bar
        navigationState={state}
        safeAreaInsets={insets}
        getLabelText={({ route }) => titleOf(route.key)}
        getAccessibilityLabel={({ route }) => titleOf(route.key)}
        renderIcon={({ route, focused, color }) =>
          descriptors[route.key]?.options.tabBarIcon?.({ focused, color, size: 24 })
        }
        renderTouchable={renderTab}
        onTabPress={({ route, preventDefault }) => {
          // A field on the page left behind must not keep the keyboard or go on taking keys.
          void dismissKeyboard();
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) preventDefault();
          else navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
        }}
        theme={tabBarTheme}
      />
    </View>
  );
}

/**
 * A destination of the tab bar, with its role and whether it is selected as a screen
 * reader needs them: the browser preview takes the selection only from `aria-selected`.
 */
function renderTab({
  key,
  // The bar's own datum, no prop of the ripple: taken out so it is not passed on.
  route,
  accessibilityState,
  ...props
}: Parameters<NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>>[0]) {
  const selected = accessibilityState?.selected ?? false;
  return (
    <TouchableRipple
      key={key}
      {...props}
      role="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
    />
  );
}

// The bar's indicator animates through the native driver on Android. The browser has
// none, and there the same animation would run on the script thread for 400 ms at every
// switch: in the preview the indicator moves at once instead.
const tabBarTheme = Platform.OS === 'web' ? { animation: { scale: 0 } } : undefined;
