import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { AdminTab } from '../tabs/admin/AdminTab';
import { AgendaTab } from '../tabs/agenda/AgendaTab';
import { ServicesTab } from '../tabs/services/ServicesTab';
import { _updateFcmToken } from './notificationLinks';
import { HomeLifetimeProvider, useLifetime } from '../ui/lifetime';
import { useServices } from '../ui/services';
import type { TabProps } from '../ui/tabProps';

export interface HomeTabs {
  agenda: ComponentType<TabProps>;
  admin: ComponentType<TabProps>;
  services: ComponentType<TabProps>;
}

const realTabs: HomeTabs = { agenda: AgendaTab, admin: AdminTab, services: ServicesTab };

type TabKey = keyof HomeTabs;

const destinations: {
  key: TabKey;
  title: string;
  focusedIcon: string;
  accessibilityLabel: string;
}[] = [
  { key: 'agenda', title: 'Agenda', focusedIcon: 'calendar', accessibilityLabel: 'Agenda' },
  { key: 'admin', title: 'Admin', focusedIcon: 'cog', accessibilityLabel: 'Admin' },
  {
    key: 'services',
    title: 'Servicii',
    focusedIcon: 'format-list-bulleted',
    accessibilityLabel: 'Servicii',
  },
];

export interface HomeScreenProps {
  userId: bigint;
  tabs?: HomeTabs;
}

export function HomeScreen({ userId, tabs = realTabs }: HomeScreenProps) {
  const services = useServices();
  const lifetime = useLifetime();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A new key remounts the Agenda page with fresh state. Calls made before the
  // next render are batched by React into one render, so the Agenda starts over once;
  // after unmount the update is dropped.
  const [agendaKey, setAgendaKey] = useState(0);
  const _setPages = useCallback(() => setAgendaKey((key) => key + 1), []);
  const _forceAgendaReload = _setPages;

  useEffect(() => {
    // Both stay the same for the screen's life, so this runs once, when it opens.
    _updateFcmToken(services, userId);
  }, [services, userId]);

  const choose = (index: number) => {
    setSelectedIndex(index);
    if (destinations[index].key === 'admin') _forceAgendaReload();
  };

  const pages: { key: TabKey; Page: ComponentType<TabProps>; identity: string }[] = [
    { key: 'agenda', Page: tabs.agenda, identity: `agenda-${agendaKey}` },
    { key: 'admin', Page: tabs.admin, identity: 'admin' },
    { key: 'services', Page: tabs.services, identity: 'services' },
  ];

  return (
    <HomeLifetimeProvider value={lifetime}>
      <View style={styles.screen}>
        <View style={styles.body}>
          {pages.map(({ key, Page, identity }, index) => (
            <View
              key={key}
              style={[StyleSheet.absoluteFill, index !== selectedIndex && styles.hidden]}
            >
              <Page key={identity} userId={userId} onReload={_forceAgendaReload} />
            </View>
          ))}
        </View>
        <BottomNavigation.Bar
          navigationState={{ index: selectedIndex, routes: destinations }}
          onTabPress={({ route }) => choose(destinations.findIndex((d) => d.key === route.key))}
        />
      </View>
    </HomeLifetimeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Hidden pages stay mounted, keeping their state and loaded data.
  hidden: { display: 'none' },
});
