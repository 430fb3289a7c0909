import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Button,
  Dialog,
  IconButton,
  Portal,
  TextInput,
  Tooltip,
  useTheme,
} from 'react-native-paper';

import { addService } from '../../core/api/services';
import { debugLog } from '../../platform/debugLog';
import { dismissKeyboard } from '../../platform/keyboard';
import { storedApiToken } from '../../lib/apiToken';
import { useDialogClearOfKeyboard } from '../../ui/keyboardSpace';
import { useLifetime } from '../../lib/lifetime';
import { useNotices } from '../../ui/notices';
import { useDependencies } from '../../lib/dependencies';
import { newServiceFrom } from './newService';
import { UnitDropdown } from './UnitDropdown';
import { DEFAULT_UNIT } from './unitChoices';
import { servicesTexts } from './texts';

interface Props {
  visible: boolean;
  userId: bigint;
  onClose(): void;
  /** Runs after every completed exchange, whatever its status: the catalogue may have changed. */
  onExchangeDone(): void;
}

/**
 * The add-service dialog. The tab mounts a new one for each opening, so each starts from
 * empty fields and "30 min". A refused add keeps what was typed and says so; a second
 * press while the request is in flight is ignored, so one press makes one service.
 */
export function AddServiceDialog({ visible, userId, onClose, onExchangeDone }: Props) {
  const { backend, session } = useDependencies();
  const notices = useNotices();
  const lifetime = useLifetime();
  const [nameText, setNameText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [selectedUnit, setSelectedUnit] = useState<string>(DEFAULT_UNIT);
  const [isCustomUnit, setIsCustomUnit] = useState(false);
  const [customUnitText, setCustomUnitText] = useState('');
  const sending = useRef(false);
  const clearOfKeyboard = useDialogClearOfKeyboard();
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

  const add = async () => {
    const service = newServiceFrom({
      nameText,
      priceText,
      selectedUnit,
      isCustomUnit,
      customUnitText,
    });
    if (!service || sending.current) return;
    sending.current = true;
    try {
      const token = await storedApiToken(session);
      const result = await addService(backend, { token, userId, ...service });
      if (result.kind !== 'done') {
        // No exchange, nothing changed: the dialog stays as it is, unreported.
        debugLog(`Adding the service failed: ${result.kind}`);
        return;
      }
      onExchangeDone();
      if (!lifetime.isOpen()) return;
      if (result.status >= 200 && result.status < 300) onClose();
      else notices.show(servicesTexts.notAdded, 'error');
    } finally {
      sending.current = false;
    }
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={clearOfKeyboard}>
        <Dialog.Title>{servicesTexts.dialogTitle}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <TextInput
              mode="outlined"
              label={servicesTexts.name}
              accessibilityLabel={servicesTexts.name}
              value={nameText}
              onChangeText={setNameText}
            />
            <TextInput
              mode="outlined"
              label={servicesTexts.priceField}
              accessibilityLabel={servicesTexts.priceField}
              keyboardType="numeric"
              value={priceText}
              onChangeText={setPriceText}
            />
            {isCustomUnit ? (
              <View style={styles.customUnit}>
                <TextInput
                  mode="outlined"
                  style={styles.customUnitField}
                  label={servicesTexts.ownUnit}
                  accessibilityLabel={servicesTexts.ownUnit}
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
