export { USwiper, type USwiperProps } from './USwiper';
export { slideAddress, type SlideEntry } from './slides';
