import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { AdminTab } from '../tabs/admin/AdminTab';
import { AgendaTab } from '../tabs/agenda/AgendaTab';
import { ServicesTab } from '../tabs/services/ServicesTab';
import { askNotificationPermission, updateFcmToken } from './notificationLinks';
import { dismissKeyboard } from '../platform/keyboard';
import { HomeScope } from '../lib/homeScope';
import { useNoticeClearance } from '../ui/notices';
import { useDependencies } from '../lib/dependencies';
import type { TabProps } from '../lib/tabProps';
import { mainTexts } from './texts';

type TabKey = 'agenda' | 'admin' | 'services';

const destinations: {
  key: TabKey;
  title: string;
  focusedIcon: string;
  accessibilityLabel: string;
}[] = [
  {
    key: 'agenda',
    title: mainTexts.agendaTab,
    focusedIcon: 'calendar',
    accessibilityLabel: mainTexts.agendaTab,
  },
  {
    key: 'admin',
    title: mainTexts.adminTab,
    focusedIcon: 'cog',
    accessibilityLabel: mainTexts.adminTab,
  },
  {
    key: 'services',
    title: mainTexts.servicesTab,
    focusedIcon: 'format-list-bulleted',
    accessibilityLabel: mainTexts.servicesTab,
  },
];

export interface HomeScreenProps {
  userId: bigint;
}

export function HomeScreen({ userId }: HomeScreenProps) {
  const dependencies = useDependencies();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A new key remounts the Agenda page with fresh state. Calls made before the
  // next render are batched by React into one render, so the Agenda starts over once;
  // after unmount the update is dropped.
  const [agendaKey, setAgendaKey] = useState(0);
  const restartAgenda = useCallback(() => setAgendaKey((key) => key + 1), []);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  useNoticeClearance(tabBarHeight);

  useEffect(() => {
    // Both stay the same for the screen's life, so this runs once, when it opens.
    updateFcmToken(dependencies, userId);
    askNotificationPermission(dependencies.platform);
  }, [dependencies, userId]);

  const choose = (index: number) => {
    // A hidden page stays mounted and only transparent: its focused field would keep the
    // keyboard and go on taking what is typed.
    void dismissKeyboard();
    setSelectedIndex(index);
    if (destinations[index].key === 'admin') restartAgenda();
  };

  // The same elements from one switch to the next, so that choosing a tab redraws the
  // frame and the tab bar but none of the pages: React skips an element it has seen.
  const pages = useMemo(() => {
    const page = (Page: ComponentType<TabProps>, identity: string) => (
      <Page key={identity} userId={userId} onReload={restartAgenda} />
    );
    return [
      { key: 'agenda', element: page(AgendaTab, `agenda-${agendaKey}`) },
      { key: 'admin', element: page(AdminTab, 'admin') },
      { key: 'services', element: page(ServicesTab, 'services') },
    ] satisfies { key: TabKey; element: ReactElement }[];
  }, [agendaKey, userId, restartAgenda]);

  return (
    <HomeScope>
      <View style={styles.screen}>
        <View style={styles.body}>
          {pages.map(({ key, element }, index) => {
            const hidden = index !== selectedIndex;
            return (
              <View
                key={key}
                style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
                pointerEvents={hidden ? 'none' : 'auto'}
                aria-hidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              >
                {element}
              </View>
            );
          })}
        </View>
        <View onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}>
          <BottomNavigation.Bar
            navigationState={{ index: selectedIndex, routes: destinations }}
            onTabPress={({ route }) => choose(destinations.findIndex((d) => d.key === route.key))}
            renderTouchable={renderTab}
            theme={tabBarTheme}
          />
        </View>
      </View>
    </HomeScope>
  );
}

/**
 * A destination of the tab bar, with its role and whether it is selected as a screen
 * reader needs them: the browser preview takes the selection only from `aria-selected`.
 */
function renderTab({
  key,
  route: _route,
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Hidden pages stay mounted, keeping their state and loaded data, and keep their size:
  // a list in a collapsed page measures no window and would build every one of its rows,
  // and showing the page again would lay them all out. Out of sight only, then; on the
  // web `visibility` also takes the page's controls out of the focus order.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { opacity: 0 },
  }),
});
