import { createNumberMask, formatWithMask } from 'react-native-mask-input';

/** How a money field lays out typed digits. */
export interface NumberMask {
  /** Written before the amount, e.g. "₺ "; must hold no digits. */
  prefix?: string;
  /** Groups the thousands; "" for no grouping. */
  delimiter?: string;
  /** Stands before the decimals. */
  separator?: string;
  /** Number of decimal places. */
  precision?: number;
}

export const defaultMoneyMask: Required<NumberMask> = {
  prefix: '',
  delimiter: '.',
  separator: ',',
  precision: 2,
};

/**
 * Shapes typed text as an amount, the way a till does: only digits count, the last `precision`
 * digits typed are the decimals, and leading zeros go. So "5" reads "0,05" and "1234567"
 * "12.345,67". When no non-zero digit is left the text is empty, so that deleting the last digit
 * clears the field instead of leaving "0,00" behind.
 */
export function shapeMoney(text: string, mask: NumberMask = defaultMoneyMask): string {
  const { prefix, delimiter, separator, precision } = { ...defaultMoneyMask, ...mask };
  const withoutPrefix = prefix && text.startsWith(prefix) ? text.slice(prefix.length) : text;
  const digits = withoutPrefix.replace(/\D+/g, '').replace(/^0+/, '');
  if (digits === '') return '';
  const padded = digits.padStart(precision + 1, '0');
  const numberMask = createNumberMask({ prefix: [...prefix], delimiter, separator, precision });
  return formatWithMask({ text: padded, mask: numberMask }).masked;
}
