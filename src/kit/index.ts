export * from './theme';
export {
  convertNumbers,
  moderateScale,
  responsiveHeight,
  responsiveWidth,
  roundToPixel,
  scaleSize,
  type WindowMetrics,
} from './scaling';
export { baseStyles, textStyles, type LayoutProps, type StyleContext, type TextProps } from './styles';
