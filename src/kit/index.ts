export * from './theme';
export {
  convertNumbers,
  moderateScale,
  responsiveHeight,
  responsiveWidth,
  roundToPixel,
  scaleSize,
  scaleText,
  TEXT_SCALE_LIMITS,
  WINDOW,
  type WindowMetrics,
} from './scaling';
export { baseStyles, textStyles, type LayoutProps, type StyleContext, type TextProps } from './styles';
export { useIsConnected, useRtl, useStyleContext } from './hooks';
export { followDisplay, useLook, type Look } from './look';
export { lookColour, type Contrast } from './contrast';
export { UText, type UTextProps } from './components/UText';
export { UView, type UViewProps } from './components/UView';
export { UIcon, type IconFamily, type UIconProps } from './components/UIcon';
export { iconFamiliesLoaded, prefetchIconFamilies } from './components/glyphFamilies';
export { UIndicator, type IndicatorType, type UIndicatorProps } from './components/UIndicator';
export { UButton, type UButtonProps } from './components/UButton';
export { GradientView, type GradientColours, type GradientViewProps } from './components/GradientView';
export { UImage, type ImageStatus, type UImageProps } from './components/UImage';
export { UPicture, type UPictureProps } from './components/UPicture';
export { UInput, type UInputHandle, type UInputProps } from './components/UInput';
export { CheckBox, type CheckBoxProps } from './components/CheckBox';
export { useOutOfReach } from './components/outOfReach';
export { KitGallery } from './gallery';
export { AppHeader, type AppHeaderProps } from './widgets/AppHeader';
export { GradientButton, type GradientButtonProps } from './widgets/GradientButton';
export { FailureView, type FailureViewProps } from './widgets/FailureView';
export { GpsPrompt, type GpsPromptProps } from './widgets/GpsPrompt';
export { showLocationSettingsAlert } from './widgets/locationSettings';
export * from './list';
export * from './toast';
export * from './pickers';
export * from './tabs';
export * from './swiper';
export { KitNavigationContext, useKitNavigation, type KitNavigation } from './navigation';
export { SalonCard, type SalonCardData, type SalonCardProps } from './widgets/SalonCard';
export { distanceText } from './widgets/distance';
export { StarRating, starLabel, type StarRatingProps } from './widgets/StarRating';
export { USwitch, type USwitchProps } from './components/USwitch';
export { UTooltip, type UTooltipProps } from './widgets/UTooltip';
export { onDemand } from './onDemand';
export { useOneAtATime, useRunningTask } from './oneAtATime';
export {
  CountryChooser,
  callingCodeText,
  loadCountries,
  type CountryChooserProps,
  type CountryEntry,
} from './widgets/CountryChooser';
