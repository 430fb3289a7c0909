import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { dismissKeyboard, useKeyboardHeight } from '../platform/keyboard';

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
  // Paper's menu learns the keyboard's height only from keyboard events after its own mount,
  // so over an open keyboard it would place its lower entries under it. A drop-down takes the
  // focus from the text field, as Android's own do: the keyboard goes down first, or the
  // menu opens at the dismissal's time limit when the keyboard does not say it went down.
  const keyboardIsUp = useKeyboardHeight() > 0;
  const open = () => {
    if (keyboardIsUp) void dismissKeyboard().then(() => setOpen(true));
    else setOpen(true);
  };
  // The field is only shown: the press and the name belong to the button laid over it.
  // Inside a button, a text field would be a control within a control, which a screen
  // reader still reaches; beside it, hidden and out of the focus order, it is not.
  const field = (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View pointerEvents="none" aria-hidden>
        <TextInput
          mode="outlined"
          label={label}
          value={value}
          editable={false}
          focusable={false}
          right={<TextInput.Icon icon="menu-down" focusable={false} />}
        />
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        onPress={open}
      />
    </View>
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
      <View role="menu">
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
      </View>
    </Menu>
  );
}
