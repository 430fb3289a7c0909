import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AdminTab } from '../tabs/admin/AdminTab';
import { AgendaTab } from '../tabs/agenda/AgendaTab';
import { ServicesTab } from '../tabs/services/ServicesTab';
import { askNotificationPermission, updateFcmToken } from './notificationLinks';
import { HomeTabBar } from './HomeTabBar';
import { HomeScope } from '../lib/homeScope';
import { useDependencies } from '../lib/dependencies';
import type { TabProps } from '../lib/tabProps';
import { mainTexts } from './texts';

/** The home screen's pages, in the tab bar's order. */
type HomeTabParamList = {
  agenda: undefined;
  admin: undefined;
  services: undefined;
};

const Tab = createBottomTabNavigator<HomeTabParamList>();

function tabIcon(source: string) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon source={source} color={color} size={size} />;
  };
}

const destinations = [
  { name: 'agenda', title: mainTexts.agendaTab, icon: tabIcon('calendar') },
  { name: 'admin', title: mainTexts.adminTab, icon: tabIcon('cog') },
  { name: 'services', title: mainTexts.servicesTab, icon: tabIcon('format-list-bulleted') },
] as const;

export interface HomeScreenProps {
  userId: bigint;
}

export function HomeScreen({ userId }: HomeScreenProps) {
  const dependencies = useDependencies();
  // A new key remounts the Agenda page with fresh state. Calls made before the
  // next render are batched by React into one render, so the Agenda starts over once;
  // after unmount the update is dropped.
  const [agendaKey, setAgendaKey] = useState(0);
  const forceAgendaReload = useCallback(() => setAgendaKey((key) => key + 1), []);

  useEffect(() => {
    // Both stay the same for the screen's life, so this runs once, when it opens.
    updateFcmToken(dependencies, userId);
    askNotificationPermission(dependencies.platform);
  }, [dependencies, userId]);

  // The same elements from one switch to the next, so that choosing a tab redraws the
  // tab bar but none of the pages: React skips an element it has seen.
  const pages = useMemo(() => {
    const page = (Page: ComponentType<TabProps>, identity: string) => (
      <Page key={identity} userId={userId} onReload={forceAgendaReload} />
    );
    return {
      agenda: page(AgendaTab, `agenda-${agendaKey}`),
      admin: page(AdminTab, 'admin'),
      services: page(ServicesTab, 'services'),
    } satisfies Record<keyof HomeTabParamList, ReactNode>;
  }, [agendaKey, userId, forceAgendaReload]);

  return (
    <HomeScope>
      <Tab.Navigator
        tabBar={(props) => <HomeTabBar {...props} />}
        // Each hidden page is detached from the window natively (react-native-screens), so it
        // draws nothing and takes no touch, while its React tree, state and data stay alive.
        detachInactiveScreens
        // Only the tab bar chooses a page: the system back action is the stack's, not a step
        // back through the tabs chosen before.
        backBehavior="none"
        screenLayout={Platform.OS === 'web' ? outOfSightWhenHidden : undefined}
        screenOptions={{
          headerShown: false,
          // All three pages are built, and load, as soon as the home screen opens, and none is
          // ever discarded or sent back to its start.
          lazy: false,
          popToTopOnBlur: false,
          freezeOnBlur: false,
        }}
      >
        {destinations.map(({ name, title, icon: tabBarIcon }) => (
          <Tab.Screen
            key={name}
            name={name}
            options={{ title, tabBarIcon }}
            listeners={name === 'admin' ? { tabPress: forceAgendaReload } : undefined}
          >
            {() => pages[name]}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </HomeScope>
  );
}

function outOfSightWhenHidden({ children }: { children: ReactNode }) {
  return <OutOfSightWhenHidden>{children}</OutOfSightWhenHidden>;
}

/**
 * The browser has no native screens to detach a hidden page: there it is only hidden from
 * sight, which also takes its controls out of the focus order. It keeps its size, since a
 * list in a collapsed page would measure no window and build every one of its rows.
 */
function OutOfSightWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.page, !focused && styles.outOfSight]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  outOfSight: { visibility: 'hidden' } as object,
});
