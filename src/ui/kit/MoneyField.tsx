import { TextField, type TextFieldProps } from './TextField';
import { defaultMoneyMask, shapeMoney, type NumberMask } from './moneyMask';

export interface MoneyFieldProps extends TextFieldProps {
  /** Replaces the default mask: no prefix, "." for thousands, "," before 2 decimals. */
  mask?: NumberMask;
}

/** A `TextField` for amounts: it reports and shows the shaped text, never the bare digits. */
export function MoneyField({
  mask = defaultMoneyMask,
  value,
  onChangeText,
  numeric = true,
  ...fieldProps
}: MoneyFieldProps) {
  return (
    <TextField
      {...fieldProps}
      numeric={numeric}
      value={value === undefined ? undefined : shapeMoney(value, mask)}
      onChangeText={(text) => onChangeText?.(shapeMoney(text, mask))}
    />
  );
}
