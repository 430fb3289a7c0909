import { TextInput } from 'react-native-paper';

/** A text field with its label inside, which is also its accessible name. */
export function FormField({
  label,
  value,
  onChangeText,
  lines = 1,
  placeholder,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Fields of several lines are outlined and give the keyboard a new-line key. */
  lines?: number;
  placeholder?: string;
}) {
  const multiline = lines > 1;
  return (
    <TextInput
      mode={multiline ? 'outlined' : 'flat'}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      numberOfLines={lines}
      placeholder={placeholder}
    />
  );
}
