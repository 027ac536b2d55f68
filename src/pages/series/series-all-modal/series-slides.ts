import { register } from 'swiper/element';

let isRegistered = false;

/**
 * Defines Swiper's `<swiper-container>` and `<swiper-slide>` elements on first use. The slider
 * code comes with this page's chunk, so the app's start does not carry it; the core alone is
 * enough, as the page draws its own pager. Swiper's elements need
 * shadow parts; where the browser has none, the slides stay a plain row that still opens its pages.
 */
export function registerSeriesSlides(): void {
  if (isRegistered || typeof customElements === 'undefined' || !('part' in Element.prototype)) return;
  isRegistered = true;
  if (!customElements.get('swiper-container')) register();
}
