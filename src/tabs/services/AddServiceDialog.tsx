import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Tooltip, useTheme } from 'react-native-paper';

import { dismissKeyboard } from '../../platform/keyboard';
import { useDialogClearance } from '../../ui/dialogSpace';
import { FormField } from '../../ui/FormField';
import { useLifetime } from '../../lib/lifetime';
import { useNotices } from '../../ui/notices';
import { useOneAtATime } from '../../lib/oneAtATime';
import { newServiceFrom, type NewService } from './newService';
import type { AddOutcome } from './useCatalogue';
import { UnitDropdown } from './UnitDropdown';
import { DEFAULT_UNIT } from './unitChoices';
import { servicesTexts } from './texts';

interface Props {
  visible: boolean;
  onClose(): void;
  /** The catalogue's add. */
  onAdd(service: NewService): Promise<AddOutcome>;
}

/**
 * The add-service dialog. The tab mounts a new one for each opening, so each starts from
 * empty fields and "30 min". A refused add keeps what was typed and says so; a second
 * press while the request is in flight is ignored, so one press makes one service.
 */
export function AddServiceDialog({ visible, onClose, onAdd }: Props) {
  const notices = useNotices();
  const lifetime = useLifetime();
  const [nameText, setNameText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [selectedUnit, setSelectedUnit] = useState<string>(DEFAULT_UNIT);
  const [isCustomUnit, setIsCustomUnit] = useState(false);
  const [customUnitText, setCustomUnitText] = useState('');
  const clearance = useDialogClearance();
  const { colors } = useTheme();

  const chooseUnit = (choice: string) => {
    if (choice === servicesTexts.customUnitChoice) setIsCustomUnit(true);
    else setSelectedUnit(choice);
  };
  // The own unit is forgotten on the way back, so the field never hides a text it would send.
  const backToList = () => {
    setIsCustomUnit(false);
    setCustomUnitText('');
  };

  // Deliberate: see docs/decisions.md, "One add while one is in flight".
  const add = useOneAtATime(async () => {
    const service = newServiceFrom({
      nameText,
      priceText,
      selectedUnit,
      isCustomUnit,
      customUnitText,
    });
    if (!service) return;
    const outcome = await onAdd(service);
    // A failed exchange changed nothing: the dialog stays as it is, unreported.
    if (outcome === 'failed' || !lifetime.isOpen()) return;
    // Deliberate: see docs/decisions.md, "A refused add keeps its dialog".
    if (outcome === 'added') onClose();
    else notices.show(servicesTexts.notAdded, 'error');
  });

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={clearance}>
        <Dialog.Title>{servicesTexts.dialogTitle}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <FormField
              mode="outlined"
              label={servicesTexts.name}
              value={nameText}
              onChangeText={setNameText}
            />
            <FormField
              mode="outlined"
              label={servicesTexts.priceField}
              keyboardType="numeric"
              value={priceText}
              onChangeText={setPriceText}
            />
            {isCustomUnit ? (
              <View style={styles.customUnit}>
                <FormField
                  mode="outlined"
                  style={styles.customUnitField}
                  label={servicesTexts.ownUnit}
                  placeholder={servicesTexts.ownUnitPlaceholder}
                  autoFocus
                  value={customUnitText}
                  onChangeText={setCustomUnitText}
                />
                <Tooltip title={servicesTexts.backToList}>
                  <IconButton
                    icon="close"
                    accessibilityLabel={servicesTexts.backToList}
                    onPress={backToList}
                  />
                </Tooltip>
              </View>
            ) : (
              <UnitDropdown selected={selectedUnit} onChoose={chooseUnit} />
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" onPress={onClose}>
            {servicesTexts.cancel}
          </Button>
          <Button
            mode="elevated"
            // Raised, in the filled button's colours.
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            onPress={() => {
              void dismissKeyboard();
              void add();
            }}
          >
            {servicesTexts.confirmAdd}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  fields: { gap: 12, paddingHorizontal: 24, paddingVertical: 16 },
  customUnit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  customUnitField: { flex: 1 },
});
