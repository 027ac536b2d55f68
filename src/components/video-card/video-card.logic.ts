import { isVideoEmbedAddress } from '../../pipes/youtube.pipe';

/** The video host's player options: no related videos, no title bar, start playing at once. */
const PLAYER_OPTIONS = 'rel=0&showinfo=0&autoplay=1';

/** What the player and the card say of a video whose address is not the video host's player. */
export const VIDEO_REFUSED = 'This video cannot be played.';

/**
 * The player frame's address: a stored embed address of the video host with the player options
 * appended after "?", or after "&" when it has a query already. Null for any other address (empty,
 * another host, not `https:`): no frame is made for it.
 */
export function playerAddress(videourl: unknown): string | null {
  if (!isVideoEmbedAddress(videourl)) return null;
  const address = videourl as string;
  const [beforeHash, hash] = splitHash(address);
  const joiner = beforeHash.includes('?')
    ? beforeHash.endsWith('?') || beforeHash.endsWith('&')
      ? ''
      : '&'
    : '?';
  return `${beforeHash}${joiner}${PLAYER_OPTIONS}${hash}`;
}

function splitHash(address: string): [string, string] {
  const at = address.indexOf('#');
  return at < 0 ? [address, ''] : [address.slice(0, at), address.slice(at)];
}
