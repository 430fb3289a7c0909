import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { categoryLabels } from './profileRecord';

const LABEL = 'Categorie';

/** The category drop-down, as wide as the form: a category can be changed, never cleared. */
export function CategoryMenu({
  selected,
  onChoose,
}: {
  selected: string | null;
  onChoose: (key: string) => void;
}) {
  const [isOpen, setOpen] = useState(false);
  const [width, setWidth] = useState<number>();
  const shown = categoryLabels.find(({ key }) => key === selected)?.label ?? '';
  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      accessibilityValue={{ text: shown }}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* Shown only: the press belongs to the wrapper. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <TextInput
          mode="outlined"
          label={LABEL}
          value={shown}
          editable={false}
          right={<TextInput.Icon icon="menu-down" />}
        />
      </View>
    </Pressable>
  );
  // Mounted only while open: a Paper menu mounted closed plays a hiding animation whose
  // end would shut a menu opened within its first quarter of a second.
  if (!isOpen) return field;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      style={{ width }}
      anchor={field}
    >
      {categoryLabels.map(({ key, label }) => (
        <Menu.Item
          key={key}
          title={label}
          style={{ maxWidth: width }}
          onPress={() => {
            setOpen(false);
            onChoose(key);
          }}
        />
      ))}
    </Menu>
  );
}
