import { StyleSheet } from 'react-native';

import { dismissKeyboard, KeyboardAwareScrollView } from '../../platform/keyboard';
import type { TabProps } from '../../lib/tabProps';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { TabScreen } from '../../ui/TabScreen';
import { AccountFooter } from './AccountFooter';
import { CalendarWarning } from './CalendarWarning';
import { MessageMeter } from './MessageMeter';
import { ProfileFields } from './ProfileFields';
import { RatingCard } from './RatingCard';
import { ReferralBox } from './ReferralBox';
import { ReminderSettings } from './ReminderSettings';
import { useAccountActions } from './useAccountActions';
import { useAdminTab } from './useAdminTab';
import { adminTexts } from './texts';

/** The business profile, the automatic reminders, the exact location and the account. */
export function AdminTab(props: TabProps) {
  const { state, isLoading, form, operations } = useAdminTab(props);
  const account = useAccountActions(props.userId);

  if (isLoading) {
    return <LoadingScreen />;
  }
  return (
    <TabScreen title={adminTexts.title}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {!state.hasCalendar && <CalendarWarning onConnect={account.connectCalendar} />}
        <RatingCard averageRating={state.averageRating} reviewCount={state.reviewCount} />
        {state.referralCode !== null && <ReferralBox code={state.referralCode} />}
        <MessageMeter msgUsed={state.msgUsed} msgLimit={state.msgLimit} />
        <ProfileFields state={state} form={form} onLocate={operations.getCurrentLocation} />
        <ReminderSettings
          message={state.notificationMessageField}
          hours={state.reminderHours}
          onMessageChange={(text) => form.editText('notificationMessageField', text)}
          onHoursChange={form.setReminderHours}
        />
        <AccountFooter
          versionText={state.versionText}
          onSave={() => {
            void dismissKeyboard();
            void operations.save();
          }}
          onLogout={account.logout}
          onDeleteAccount={account.deleteAccount}
        />
      </KeyboardAwareScrollView>
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
});
