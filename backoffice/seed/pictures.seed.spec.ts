/*
 * Gathers the picture paths named anywhere in the seed's content and checks that file storage
 * serves a drawn picture for each. A second test decodes the content pictures and parses them as
 * SVG.
 */
import { describe, expect, it } from 'vitest';

import { EmbeddedFileStorage } from '../../src/platform/storage/embedded-file-storage';
import { seedWrites } from './content.seed';
import { CONTENT_PICTURES_SEED } from './pictures.seed';
import { PROFILE_PICTURES_SEED } from './profiles.seed';

/** Every file-storage path the seed's content names in a picture field (app assets aside). */
function namedPictures(node: unknown, found = new Set<string>()): Set<string> {
  // Ends the recursion at plain values; null needs its own check because its typeof is also
  // "object".
  if (node === null || typeof node !== 'object') return found;
  for (const [key, value] of Object.entries(node)) {
    const isPictureField = key === 'main_img' || key === 'imagefile';
    if (isPictureField && typeof value === 'string' && value !== '' && !value.startsWith('assets/')) {
      found.add(value);
    }
    // Passing the same set down gathers paths from every depth into one result, and a path named
    // twice counts once.
    namedPictures(value, found);
  }
  return found;
}

describe('the seed’s pictures', () => {
  it('stores every picture its articles and rewards name, as drawn pictures', async () => {
    const named = [...namedPictures(seedWrites())].sort();
    // Without these two known paths, an empty collection would let the loop below pass unnoticed.
    expect(named).toEqual(
      expect.arrayContaining(['images/general/series_preview.png', 'images/rewards/201.png']),
    );
    const storage = new EmbeddedFileStorage();
    storage.load({ ...PROFILE_PICTURES_SEED, ...CONTENT_PICTURES_SEED });
    for (const path of named) {
      await expect(storage.getDownloadURL(path)).resolves.toMatch(/^data:image\/svg\+xml;base64,/);
    }
  });

  it('draws each picture as a well-formed picture', () => {
    for (const address of Object.values(CONTENT_PICTURES_SEED)) {
      const svg = atob(address.slice(address.indexOf(',') + 1));
      const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
      // DOMParser reports broken XML as a parsererror element instead of throwing, so an unclosed
      // tag shows up only here.
      expect(parsed.querySelector('parsererror')).toBeNull();
      expect(parsed.documentElement.tagName).toBe('svg');
    }
  });
});
