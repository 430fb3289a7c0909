import { StyleSheet, View } from 'react-native';

import { pendingPosition, switchIsOn, type AdminState } from './adminState';
import { CategoryMenu } from './CategoryMenu';
import { FormField } from '../../ui/FormField';
import { GpsButton } from './GpsButton';
import type { TextField } from '../../core/api/profileRecord';
import { SwitchRow } from './SwitchRow';
import type { AdminForm } from './useAdminTab';
import { adminTexts } from './texts';

const ADDRESS_FIELDS: readonly { name: TextField; label: string; lines?: number }[] = [
  { name: 'businessNameField', label: adminTexts.businessName },
  { name: 'phoneNumberField', label: adminTexts.phone },
  { name: 'cityField', label: adminTexts.city },
  { name: 'countyField', label: adminTexts.county },
  { name: 'countryField', label: adminTexts.country },
  { name: 'addressLineField', label: adminTexts.addressLine, lines: 2 },
];

/** The business details, its exact position, category, keywords and the two switches. */
export function ProfileFields({
  state,
  form,
  onLocate,
}: {
  state: AdminState;
  form: AdminForm;
  onLocate: () => void;
}) {
  return (
    <View style={styles.column}>
      {ADDRESS_FIELDS.map(({ name, label, lines }) => (
        <FormField
          key={name}
          label={label}
          lines={lines}
          value={state[name]}
          onChangeText={(text) => form.editText(name, text)}
        />
      ))}
      <GpsButton
        isLocating={state.isLocating}
        hasPosition={pendingPosition(state) !== null}
        onPress={onLocate}
      />
      <CategoryMenu selected={state.selectedCategory} onChoose={form.chooseCategory} />
      <FormField
        label={adminTexts.keywords}
        lines={2}
        value={state.keywordsField}
        onChangeText={(text) => form.editText('keywordsField', text)}
      />
      <SwitchRow
        label={adminTexts.emergencyMode}
        value={switchIsOn(state, 'is_emergency_provider')}
        onValueChange={(on) => form.setSwitch('is_emergency_provider', on)}
      />
      <SwitchRow
        label={adminTexts.manualApproval}
        value={switchIsOn(state, 'require_approval')}
        onValueChange={(on) => form.setSwitch('require_approval', on)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The card above ends with a margin of 16: a gap of 20 in all.
  column: { gap: 10, marginTop: 4 },
});
