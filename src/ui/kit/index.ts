// The browser's focus ring, installed once with the kit.
import './focusRing';

export { a11yLabel, imageLabel, type A11yLabelKey } from './a11yLabels';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export {
  APP_COLUMN_MAX_WIDTH,
  useAppColumnMaxWidth,
  widenAppColumn,
  type AppColumnMaxWidth,
} from './appColumn';
export { SWIPE_TO_CLOSE } from './swipeToClose';
export {
  AlertModal,
  type AlertModalProps,
  type AlertNavigation,
  type AlertRoute,
} from './AlertModal';
export { BackButton, type BackButtonProps } from './BackButton';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export {
  CollapsibleSection,
  SECTION_ANIMATION_MS,
  type CollapsibleSectionProps,
} from './CollapsibleSection';
export { CountBadge, type CountBadgeProps } from './CountBadge';
export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { InlineLoader } from './InlineLoader';
export { FormScroll } from './keyboardRoom';
export { LabelText, type LabelTextProps } from './LabelText';
export { useListRefresh } from './listRefresh';
export { LoaderOverlay, LoaderOverlayHost, LoaderOverlayScope } from './LoaderOverlay';
export { holdOverlayBand } from './overlayBand';
export { MoneyField, type MoneyFieldProps } from './MoneyField';
export { NoticeHost } from './NoticeHost';
export { clearNotices, NOTICE_MS, showNotice } from './notices';
export { defaultMoneyMask, shapeMoney, type NumberMask } from './moneyMask';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export {
  ScreenPlaceContext,
  useScreenName,
  useScreenPlace,
  type ScreenPlace,
  type WindowBand,
} from './screenPlace';
export { spaceTicks } from './spaceTicks';
export { fieldColors, TextField, type TextFieldProps } from './TextField';
export { palette, type PaletteColour } from './palette';
export { ToggleRow, type ToggleRowProps } from './ToggleRow';
export { useBusy, type Busy } from './useBusy';
export { useShownRef } from './useShownRef';
