import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** What a frame shows for an address that is not trusted. */
export const EMPTY_FRAME = 'about:blank';

/** The address parsed, when it is an absolute `https:` address. */
export function parseHttpsAddress(address: unknown): URL | null {
  if (typeof address !== 'string') {
    return null;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * `address | safeurl` lets a frame load a web page. Addresses come from stored records, so only
 * `https:` pages are trusted (never `javascript:`, `data:` or plain `http:`); anything else gives
 * an empty frame.
 */
@Pipe({ name: 'safeurl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The address unchanged and trusted as a frame address, or the empty frame. */
  transform(address: unknown, ..._ignored: unknown[]): SafeResourceUrl {
    const trusted = parseHttpsAddress(address) ? (address as string) : EMPTY_FRAME;
    return this.sanitizer.bypassSecurityTrustResourceUrl(trusted);
  }
}
