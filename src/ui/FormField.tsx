import { TextInput, type TextInputProps } from 'react-native-paper';

type FieldProps = Omit<
  TextInputProps,
  'label' | 'accessibilityLabel' | 'multiline' | 'numberOfLines' | 'value' | 'onChangeText'
>;

/**
 * A text field with its label inside, which is also its accessible name. The other props are
 * the field's own (keyboard, autofill, style).
 */
export function FormField({
  label,
  value,
  onChangeText,
  lines = 1,
  mode,
  ...field
}: FieldProps & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Fields of several lines are outlined and give the keyboard a new-line key. */
  lines?: number;
}) {
  const multiline = lines > 1;
  return (
    <TextInput
      {...field}
      mode={mode ?? (multiline ? 'outlined' : 'flat')}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      numberOfLines={lines}
    />
  );
}
