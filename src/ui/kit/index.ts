export { a11yLabel, type A11yLabelKey } from './a11yLabels';
export {
  AlertModal,
  SWIPE_TO_CLOSE,
  type AlertModalProps,
  type AlertNavigation,
  type AlertRoute,
} from './AlertModal';
export { BackButton, type BackButtonProps } from './BackButton';
export { InlineLoader } from './InlineLoader';
export { LabelText, type LabelTextProps } from './LabelText';
export { LoaderOverlay } from './LoaderOverlay';
export { MoneyField, type MoneyFieldProps } from './MoneyField';
export { defaultMoneyMask, shapeMoney, type NumberMask } from './moneyMask';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { fieldColors, TextField, type TextFieldProps } from './TextField';
