import { register } from 'swiper/element/bundle';

let isRegistered = false;

/**
 * Defines Swiper's `<swiper-container>` and `<swiper-slide>` elements on first use. The slider
 * code comes with this page's chunk, so the app's start does not carry it.
 */
export function registerSeriesSlides(): void {
  if (isRegistered || typeof customElements === 'undefined') return;
  isRegistered = true;
  if (!customElements.get('swiper-container')) register();
}
