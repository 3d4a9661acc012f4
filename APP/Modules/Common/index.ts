// The one public entry of Common: the look (theme, faces, typography) and presentational widgets.
export * from './theme';
export { animations, type AnimationName } from './animations';
export { useAppFonts } from './fonts';
export {
  LANGUAGE_KEY,
  currentLanguage,
  dateLocale,
  english,
  resetLanguageForTests,
  restoreLanguage,
  setLanguage,
  t,
  translate,
  useLanguage,
  useText,
  type Language,
} from './i18n/language';
export { useHindiFace } from './i18n/hindiFace';
export { whenIdle } from './idle';
export { useAfterFirstFrame } from './afterFirstFrame';
export * from './icons';
export { images, type ImageName } from './images';
export { screenMeasures } from './screenMeasures';
export type { Implements } from './types/implements';
export {
  TEXT_STYLES,
  Typography,
  type TypographyProps,
  type TypographyVariant,
} from './Typography';
export { Animation } from './widgets/Animation';
export type { AnimationProps } from './widgets/Animation.types';
export { ChoiceItem, type ChoiceItemProps } from './widgets/ChoiceItem';
export { ClipboardItem, type ClipboardItemProps } from './widgets/ClipboardItem';
export { CommonTextInput, type CommonTextInputProps } from './widgets/CommonTextInput';
export { PrimaryButton, type PrimaryButtonProps } from './widgets/PrimaryButton';
export { TitleUnderline } from './widgets/TitleUnderline';
export { ConfirmDialog, type ConfirmDialogProps } from './widgets/ConfirmDialog';
export { DateField } from './widgets/DateField';
export { DEPOSIT_WAIT_MESSAGE, DepositWaitView } from './widgets/DepositWaitView';
export type { DateFieldProps } from './widgets/DateField.types';
export { DEFAULT_ERROR_MESSAGE, ErrorPage, type ErrorPageProps } from './widgets/ErrorPage';
export { Indicator, type IndicatorProps } from './widgets/Indicator';
export { LoadingIndicator, type LoadingIndicatorProps } from './widgets/LoadingIndicator';
export { PagedRow, type PagedRowProps } from './widgets/PagedRow';
export { PagerPage, type PagerPageProps } from './widgets/PagerPage';
export { PassbookIcon, type PassbookIconProps } from './widgets/PassbookIcon';
export { QZSliderBox, type QZSliderBoxProps, type SliderItem } from './widgets/QZSliderBox';
export { ScreenPlaceholder } from './widgets/ScreenPlaceholder';
export { SearchField, type SearchFieldProps } from './widgets/SearchField';
export { MIN_TOUCH_SIZE, TouchTarget, type TouchTargetProps } from './widgets/TouchTarget';
export { useHideBottomBar } from './widgets/useHideBottomBar';
export { useEscapeKey } from './widgets/useEscapeKey';
export { closeTopOverlay, useBackCloses, useBackHeld } from './widgets/useBackCloses';
export { DOUBLE_PRESS_INTERVAL_MS, withPreventDoubleClick } from './widgets/withPreventDoubleClick';
export { DialogActions, type DialogAction } from './widgets/DialogActions';
