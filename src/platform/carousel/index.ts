export { Carousel, type CarouselAutoPlay, type CarouselProps } from './carousel';
