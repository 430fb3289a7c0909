import { useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

export interface MenuEntry {
  key: string;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
}

interface Props {
  label: string;
  /** The text the field shows. */
  value: string;
  entries: readonly MenuEntry[];
  onChoose(key: string): void;
}

/** A drop-down: an outlined read-only field that opens its entries as wide as itself. */
export function MenuField({ label, value, entries, onChoose }: Props) {
  const [isOpen, setOpen] = useState(false);
  const [width, setWidth] = useState<number>();
  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* Shown only: the press belongs to the wrapper. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <TextInput
          mode="outlined"
          label={label}
          value={value}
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
      {entries.map(({ key, title, titleStyle }) => (
        <Menu.Item
          key={key}
          title={title}
          titleStyle={titleStyle}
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
