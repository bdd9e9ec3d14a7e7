import { Input } from './Input';

export interface TimePickerProps {
  label?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
}

/** A plain text field for a time of day: whatever is typed goes to the caller unchecked. */
export function TimePicker({ label, value, onChange, placeholder }: TimePickerProps) {
  return (
    <Input
      label={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder || 'HH:MM'}
      keyboardType="default"
    />
  );
}
