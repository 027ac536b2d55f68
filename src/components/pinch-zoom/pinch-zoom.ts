import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 3;

const clamp = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

const spread = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/**
 * Lets the content of one area be zoomed while the app as a whole stays at its own scale (the
 * viewport is not zoomable). Two fingers pinching on the area scale its first child, and so does
 * a touchpad's pinch, which the browser sends as a wheel turned with Ctrl held. The child is
 * scaled with `zoom`, so the area's scrolling follows its new size.
 */
@Directive({
  selector: '[appPinchZoom]',
  host: { '(wheel)': 'wheeled($event)' },
})
export class PinchZoomDirective {
  private readonly area = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private zoom = 1;
  private pinch: { readonly spread: number; readonly zoom: number } | null = null;

  constructor() {
    // Passive, so that the area's own scrolling never waits for these listeners.
    const options = { passive: true };
    const started = (event: TouchEvent) => {
      this.pinch = event.touches.length === 2 ? { spread: spread(event.touches), zoom: this.zoom } : null;
    };
    const moved = (event: TouchEvent) => {
      if (this.pinch === null || event.touches.length !== 2 || this.pinch.spread === 0) return;
      this.zoomTo(this.pinch.zoom * (spread(event.touches) / this.pinch.spread));
    };
    const ended = (event: TouchEvent) => {
      if (event.touches.length !== 2) this.pinch = null;
    };
    this.area.addEventListener('touchstart', started, options);
    this.area.addEventListener('touchmove', moved, options);
    this.area.addEventListener('touchend', ended, options);
    this.area.addEventListener('touchcancel', ended, options);
    inject(DestroyRef).onDestroy(() => {
      this.area.removeEventListener('touchstart', started);
      this.area.removeEventListener('touchmove', moved);
      this.area.removeEventListener('touchend', ended);
      this.area.removeEventListener('touchcancel', ended);
    });
  }

  /** A wheel with Ctrl held (a touchpad's pinch) zooms the area instead of the whole page. */
  wheeled(event: WheelEvent): void {
    if (!event.ctrlKey) return;
    event.preventDefault();
    this.zoomTo(this.zoom * Math.exp(-event.deltaY / 300));
  }

  private zoomTo(zoom: number): void {
    this.zoom = clamp(zoom);
    const content = this.area.firstElementChild;
    if (content instanceof HTMLElement) content.style.zoom = String(this.zoom);
  }
}
