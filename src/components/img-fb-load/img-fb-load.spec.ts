/*
 * Tests the stored-picture component with an embedded file storage that knows a single file.
 * `setUp` registers the providers, watches the storage's `getDownloadURL` and returns `picture`,
 * which creates the component with a given path. The tests then compare the address in the `img`
 * element with the reads made and with what reaches the full-screen viewer. `setUp` must run
 * before `picture`, since the providers have to be in place when the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../../platform/storage/embedded-file-storage';
import { FileStorage } from '../../platform/storage/file-storage';
import { PhotoViewer } from '../user-avatar/photo-viewer';
import { DEFAULT_IMAGE, ImgLoadComponent } from './img-fb-load';

const BAT = 'https://cdn.example.com/rewards/bat.png';

function setUp() {
  const storage = new EmbeddedFileStorage();
  storage.load({ 'rewards/bat.png': BAT });
  // Replaces the full-screen viewer, so a tap can be checked by the address and title it passes
  // on.
  const show = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: new EmbeddedDatabase() },
      { provide: FileStorage, useValue: storage },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: PhotoViewer, useValue: { show } },
    ],
  });
  const reads = vi.spyOn(storage, 'getDownloadURL');

  async function picture(imgsrc?: unknown) {
    const fixture = TestBed.createComponent(ImgLoadComponent);
    // Leaves the input untouched for `undefined`, so that case tests the input's own default and
    // not a value set from outside.
    if (imgsrc !== undefined) fixture.componentRef.setInput('imgsrc', imgsrc);
    fixture.detectChanges();
    await fixture.whenStable();
    // A function, so that each check queries the element anew.
    const img = (): HTMLImageElement => fixture.nativeElement.querySelector('img.imgShow');
    return { fixture, img };
  }
  return { show, reads, picture };
}

describe('img-fb-load', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no path', undefined],
    ['an empty path', ''],
    ['a null path', null],
  ])('with %s shows the default picture at once and reads nothing', async (_case, imgsrc) => {
    const rig = setUp();
    const { img } = await rig.picture(imgsrc);

    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
    expect(rig.reads).not.toHaveBeenCalled();
  });

  it('shows the stored picture and opens it full-screen without a title', async () => {
    const rig = setUp();
    const { img } = await rig.picture('rewards/bat.png');
    // The address arrives through a promise that `ngOnInit` does not wait for, so the check is
    // repeated until the picture has changed.
    await vi.waitFor(() => expect(img().getAttribute('src')).toBe(BAT));

    img().click();
    expect(rig.show).toHaveBeenCalledWith(BAT, '');
  });

  it.each([
    ['a missing file', 'rewards/ball.png'],
    ['a value that is no storage path', '../rewards/bat.png'],
  ])('for %s shows the default picture once the request failed', async (_case, imgsrc) => {
    const rig = setUp();
    const { img } = await rig.picture(imgsrc);
    await vi.waitFor(() => expect(rig.reads).toHaveBeenCalled());
    // The default picture is also shown while loading, so checking at once would prove nothing.
    // Waiting for the recorded promise to settle, with its rejection swallowed, puts the check
    // after the failure.
    await rig.reads.mock.results[0]?.value.catch(() => undefined);

    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
    // The default picture opens full-screen too.
    img().click();
    expect(rig.show).toHaveBeenCalledWith(DEFAULT_IMAGE, '');
  });

  it('reads its path once: a later path changes nothing', async () => {
    const rig = setUp();
    const { fixture, img } = await rig.picture('');
    // The blank first path made `ngOnInit` return early, and that hook runs once per component.
    // The later path changes the input but starts no load.
    fixture.componentRef.setInput('imgsrc', 'rewards/bat.png');
    fixture.detectChanges();
    await fixture.whenStable();

    expect(rig.reads).not.toHaveBeenCalled();
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
  });
});
