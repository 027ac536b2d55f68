import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { EMPTY_FRAME, parseHttpsAddress } from './safeurl.pipe';

const EMBED_HOSTS = new Set(['www.youtube.com', 'www.youtube-nocookie.com']);

/** Whether the address is the video host's embedded player for one video. */
export function isVideoEmbedAddress(address: unknown): boolean {
  const url = parseHttpsAddress(address);
  // `host` carries a port when one is given, so an address on another port is not the player.
  return (
    url !== null && EMBED_HOSTS.has(url.host) && url.username === '' && url.pathname.startsWith('/embed/')
  );
}

/**
 * `address | youtube` lets the video frame load a stored video address. Only the video host's
 * embed addresses are trusted; anything else gives an empty frame.
 */
@Pipe({ name: 'youtube' })
export class YoutubePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The address unchanged and trusted as a frame address, or the empty frame. */
  transform(address: unknown, ..._ignored: unknown[]): SafeResourceUrl {
    const trusted = isVideoEmbedAddress(address) ? (address as string) : EMPTY_FRAME;
    return this.sanitizer.bypassSecurityTrustResourceUrl(trusted);
  }
}
