import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { useHomeConfirmation } from '../../lib/confirmation';
import type { TabProps } from '../../lib/tabProps';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { TabScreen } from '../../ui/TabScreen';
import { interFont } from '../../ui/fontFamilies';
import { agendaRows, rowKey, rowType, type AgendaRow } from './agendaRows';
import { CalendarCard } from './CalendarCard';
import { EMPTY_DASHBOARD } from '../../core/api/dashboard';
import { FlashAlertDialog } from './FlashAlertDialog';
import { GOOGLE_CALENDAR_URL } from './links';
import { RequestCard } from './RequestCard';
import { useAgendaOperations } from './useAgendaOperations';
import { useDashboard } from './useDashboard';
import { agendaTexts } from './texts';

/** The provider's day: the free-slot alert, the new requests, and the calendar with its emergencies. */
export function AgendaTab({ userId, onReload }: TabProps) {
  const { isLoading, dashboard = EMPTY_DASHBOARD, fetchData } = useDashboard(userId);
  // On the home screen, so that the question stays while the agenda starts over.
  const confirmAlert = useHomeConfirmation(FlashAlertDialog);
  const { action, sendStatusNotification, toggleBlacklist, sendFlashAlert, launch } =
    useAgendaOperations({ userId, onReload, fetchData, confirmAlert });

  const rows = useMemo(() => agendaRows(dashboard), [dashboard]);
  const { category } = dashboard;
  const renderRow = useCallback<ListRenderItem<AgendaRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'request':
          return (
            <RequestCard
              request={item.request}
              onAction={action}
              onToggleBlacklist={toggleBlacklist}
            />
          );
        case 'event':
          return (
            <CalendarCard
              event={item.event}
              category={category}
              onAction={action}
              onNotify={sendStatusNotification}
              onLaunch={launch}
            />
          );
        case 'freeSlot':
          return (
            <Button
              mode="contained"
              icon="bullhorn"
              buttonColor={palette.redAccent400}
              textColor={palette.white}
              style={styles.freeSlot}
              contentStyle={styles.freeSlotContent}
              labelStyle={styles.freeSlotLabel}
              onPress={sendFlashAlert}
            >
              {agendaTexts.freeSlot}
            </Button>
          );
        case 'requestsHeading':
          return (
            <Text style={[styles.heading, { color: palette.red }]}>
              {agendaTexts.requestsHeading}
            </Text>
          );
        case 'requestsGap':
          return <View style={styles.gap} />;
        case 'calendarHeading':
          return (
            <Text style={[styles.heading, { color: palette.grey600 }]}>
              {agendaTexts.calendarHeading}
            </Text>
          );
      }
    },
    [category, action, sendStatusNotification, toggleBlacklist, sendFlashAlert, launch],
  );

  if (isLoading) return <LoadingScreen />;

  return (
    <TabScreen
      title={agendaTexts.title}
      actions={
        <>
          <Appbar.Action
            icon="calendar-month"
            color={palette.blue600}
            accessibilityLabel={agendaTexts.openCalendar}
            onPress={() => void launch(GOOGLE_CALENDAR_URL)}
          />
          <Appbar.Action
            icon="refresh"
            accessibilityLabel={agendaTexts.refresh}
            onPress={() => void fetchData()}
          />
        </>
      }
    >
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        contentContainerStyle={styles.list}
      />
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  freeSlot: { marginHorizontal: 12, marginTop: 12, marginBottom: 4, borderRadius: 12 },
  freeSlotContent: { paddingVertical: 8 },
  freeSlotLabel: { fontSize: 16, fontFamily: interFont.bold },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4, fontFamily: interFont.bold },
  gap: { height: 12 },
});
