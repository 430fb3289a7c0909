import { StyleSheet } from 'react-native';

import { palette } from '../../ui/colors';
import { MenuField, type MenuEntry } from '../../ui/MenuField';
import { interFont } from '../../ui/fontFamilies';
import { isChoiceMarker, UNIT_CHOICES } from './unitChoices';
import { servicesTexts } from './texts';

// The bright blue is too faint for text on the menu's tinted surface.
const styles = StyleSheet.create({
  marker: { fontFamily: interFont.bold, color: palette.blue800 },
});

const ENTRIES: MenuEntry[] = UNIT_CHOICES.map((choice) => ({
  key: choice,
  title: choice,
  titleStyle: isChoiceMarker(choice) ? styles.marker : undefined,
}));

/** The add dialog's unit and duration list, showing the entry chosen last. */
export function UnitDropdown({
  selected,
  onChoose,
}: {
  selected: string;
  onChoose(choice: string): void;
}) {
  return (
    <MenuField label={servicesTexts.unit} value={selected} entries={ENTRIES} onChoose={onChoose} />
  );
}
