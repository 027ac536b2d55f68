/*
 * Tests the app's root component: its side menu, the header avatar, the picture sheet and the work
 * that waits for the first page. Each test calls setUp, which builds the component with embedded
 * back ends and hand-made doubles for start-up, navigation, menu, camera and messages. The tests
 * then drive the component through its methods or the rendered menu, and check the calls recorded
 * by the doubles or the markup. Signals set on the start-up double reach the page only after a
 * render, and the menu's content must be brought in with showMenu before anything in it can be
 * queried.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserAvatarComponent } from '../components/user-avatar/user-avatar';
import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../platform/storage/embedded-file-storage';
import { FileStorage } from '../platform/storage/file-storage';
import { AppCameraService } from '../services/app-camera.service';
import { ALBUM, CAMERA } from '../services/camera-modes';
import { AppMessages } from '../services/messages';
import { AppRootComponent, PICTURE_FAILED_TEXT, PICTURE_SHEET_TITLE } from './app-root.component';
import { menuIcon } from './menu-icons';
import { AppNavigator } from './navigation/app-navigator';
import { APP_PAGE_TABLE } from './navigation/page-table';
import { SIDE_MENU_ENTRIES } from './side-menu';
import { provideIonic } from './provide-ionic';
import { type StartupHost, StartupSequence } from './startup-sequence';
import { SideMenuControl } from './toolkit/side-menu-control';

/**
 * The part of an action sheet the tests look at. A handler is optional, so a button such as Cancel
 * may do nothing but close the sheet.
 */
interface SheetOptions {
  header: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/**
 * Builds a fresh component and fresh doubles per call, so recorded calls and signal values do not
 * leak between tests.
 */
async function setUp() {
  // Filled when the component passes itself to the start-up double's run. Tests use it to play the
  // start-up sequence, which does nothing by itself here.
  let host: StartupHost | undefined;
  const startup = {
    uid: signal<string | undefined>(undefined),
    username: signal('Anonymous'),
    run: vi.fn(async (given: StartupHost) => void (host = given)),
    rereadUser: vi.fn(),
    firstScreenShown: vi.fn(async () => undefined),
  };
  // Navigation is only recorded; no page is opened. setRoot and openModal resolve at once unless a
  // test replaces the result.
  const navigator = {
    attach: vi.fn(),
    // Answers from the real page table, so a menu entry naming an unknown page is not accepted by
    // the double.
    hasPage: (segment: string) => APP_PAGE_TABLE.some((row) => row.segment === segment),
    setRoot: vi.fn(async () => undefined),
    openModal: vi.fn(async () => undefined as unknown),
  };
  const menu = { close: vi.fn(async () => true) };
  // grabPicture succeeds without a picture by default; imgUrl stays null until a test sets it as a
  // stored picture would.
  const camera = { imgUrl: null as string | null, grabPicture: vi.fn(async (_mode: number) => undefined) };
  const sheets: SheetOptions[] = [];
  const messages = {
    alert: vi.fn(async () => undefined),
    toast: vi.fn(async () => undefined),
    actionSheet: vi.fn(async (header: string, buttons: SheetOptions['buttons']) => {
      // Keeps the sheet instead of showing it, so a test can read its buttons and run their
      // handlers. The array is copied so that later changes to it do not alter the record.
      sheets.push({ header, buttons: [...buttons] });
    }),
  };
  // The doubles must be registered before createComponent, which resolves the component's
  // dependencies.
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: RealtimeDatabase, useValue: new EmbeddedDatabase() },
      { provide: FileStorage, useValue: new EmbeddedFileStorage() },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: StartupSequence, useValue: startup },
      { provide: AppNavigator, useValue: navigator },
      { provide: SideMenuControl, useValue: menu },
      { provide: AppCameraService, useValue: camera },
      { provide: AppMessages, useValue: messages },
    ],
  });
  const fixture = TestBed.createComponent(AppRootComponent);
  const root = fixture.componentInstance;
  // Runs change detection and then waits for pending work, so it is needed after each signal
  // change before the markup is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  /** Brings the menu's content in, as the first page or an opening menu does. */
  const showMenu = async () => {
    root.menuWanted.set(true);
    await render();
    // The content is loaded on demand and may not be there after one render, so this polls for it;
    // the render that follows then settles what was inserted.
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector('app-side-menu-content')).not.toBeNull(),
    );
    await render();
  };
  // Queries anew on every call, which lets tests compare instances and see whether the avatar was
  // created again.
  const avatar = () => fixture.debugElement.query(By.directive(UserAvatarComponent)).componentInstance;
  // The toolkit's labels report no text through `textContent` here: read their markup.
  const entryTitles = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('ion-list ion-item ion-label') as NodeListOf<HTMLElement>,
    ).map((label) => label.innerHTML.replace(/<[^>]*>/g, '').trim());
  // Runs the handler of the named button on the latest sheet. An unknown text or a missing handler
  // is skipped silently, so the test's own expectations must catch it.
  const pressSheetButton = async (text: string) => {
    await sheets
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
    // The picture pipeline loads on first use.
    await vi.dynamicImportSettled();
    await render();
  };
  return {
    fixture,
    root,
    render,
    startup,
    navigator,
    menu,
    camera,
    messages,
    sheets,
    avatar,
    entryTitles,
    pressSheetButton,
    showMenu,
    // Read through a function because the host is assigned after setUp's variables are made. It is
    // usable only once the component has called run.
    host: () => host!,
  };
}

describe('side menu', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds the ten entries in their order, with current icon names', () => {
    // Spells out the whole table, so a reordered entry, a renamed icon or a changed page segment
    // fails here.
    expect(
      SIDE_MENU_ENTRIES.map((entry) => [entry.title, menuIcon(entry.iconname), entry.component]),
    ).toEqual([
      ['Home', 'home', 'home'],
      ['My Profile', 'person', 'profile-view'],
      ['Notifications', 'notifications', 'notification'],
      ['Matches', 'people', 'matches'],
      ['Series', 'trophy', 'series-all-modal'],
      ['Videos', 'logo-youtube', 'videos-page'],
      ['ICC Rankings', 'podium', 'rankings'],
      ['Records', 'book', 'records-page'],
      ['Rewards Store', 'basket', 'rewards-page'],
      ['Feedback', 'create', 'feedback-page'],
    ]);
  });

  it('loads its content only once wanted, then shows the header and no entries until the platform is ready', async () => {
    const rig = await setUp();
    expect(rig.fixture.nativeElement.querySelector('app-side-menu-content')).toBeNull();
    await rig.showMenu();
    expect(rig.entryTitles()).toEqual([]);
    expect(rig.fixture.nativeElement.querySelector('[data-testid="menu-username"]').textContent).toBe(
      'Anonymous',
    );

    // Plays the start-up sequence's signal that the platform is ready; until then the menu has a
    // header but an empty list.
    rig.host().onPlatformReady();
    await rig.render();
    expect(rig.entryTitles()).toEqual(SIDE_MENU_ENTRIES.map((entry) => entry.title));
  });

  // One test per menu entry, so a failure names the entry that broke.
  it.each(SIDE_MENU_ENTRIES.map((entry) => [entry.title, entry] as const))(
    '"%s" makes its page the root once, and a second tap only closes the menu',
    async (_title, entry) => {
      const rig = await setUp();
      await rig.root.openPage(entry);
      expect(rig.menu.close).toHaveBeenCalledTimes(1);
      // Comparing the whole call list checks the page passed and also that nothing else was made
      // the root.
      expect(rig.navigator.setRoot.mock.calls).toEqual([[entry.component]]);
      expect(rig.root.rootPage()).toBe(entry.component);

      // The page is already the root, so the close count goes to 2 while setRoot stays at 1.
      await rig.root.openPage(entry);
      expect(rig.menu.close).toHaveBeenCalledTimes(2);
      expect(rig.navigator.setRoot).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['home', 0],
    ['run-once', 1],
  ] as const)(
    '"Home" while start-up made %s the root replaces the stack %i time(s)',
    async (first, replaced) => {
      const rig = await setUp();
      rig.host().setRootPage(first);
      // Drops any calls made while the start-up root was set, so the count below belongs to
      // openPage alone.
      rig.navigator.setRoot.mockClear();

      await rig.root.openPage(SIDE_MENU_ENTRIES[0]);
      expect(rig.menu.close).toHaveBeenCalled();
      // With "home" already the root, nothing is replaced (0); with "run-once" there, Home must
      // replace it (1).
      expect(rig.navigator.setRoot).toHaveBeenCalledTimes(replaced);
    },
  );

  it('creates the header avatar again for each signed-in user, with the name shown', async () => {
    const rig = await setUp();
    await rig.showMenu();
    const first = rig.avatar();
    expect(first.userid()).toBeUndefined();

    // Both signals change before one render, as when a user signs in.
    rig.startup.uid.set('u1');
    rig.startup.username.set('Asha');
    await rig.render();
    const second = rig.avatar();
    // Identity is compared, not just inputs: updating the old avatar in place would show the right
    // name and still fail.
    expect(second).not.toBe(first);
    expect([second.userid(), second.username()]).toEqual(['u1', 'Asha']);
    expect(rig.fixture.nativeElement.querySelector('[data-testid="menu-username"]').textContent).toBe('Asha');
  });

  it.each([
    ['Take Picture', CAMERA],
    ['From Album', ALBUM],
  ])('the picture sheet\'s "%s" asks the camera service for mode %i', async (text, mode) => {
    const rig = await setUp();
    await rig.root.setProfilePic();
    expect(rig.sheets[0]?.header).toBe(PICTURE_SHEET_TITLE);
    // Checks the order and roles as well as the texts; only Cancel has a role.
    expect(rig.sheets[0]?.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Take Picture', undefined],
      ['From Album', undefined],
      ['Cancel', 'cancel'],
    ]);

    await rig.pressSheetButton(text);
    // Exactly one call with the button's mode, so choosing one source does not also start the
    // other.
    expect(rig.camera.grabPicture.mock.calls).toEqual([[mode]]);
    expect(rig.messages.alert).not.toHaveBeenCalled();
  });

  it('a tap on the avatar opens the picture sheet', async () => {
    const rig = await setUp();
    await rig.showMenu();
    // Clicks the rendered image, unlike the tests that call setProfilePic directly, so the
    // template's binding is covered too.
    rig.fixture.nativeElement.querySelector('img.imgAvatar').click();
    await vi.waitFor(() => expect(rig.sheets).toHaveLength(1));
  });

  it('says so when the picture could not be stored, and shows a stored one in a new avatar', async () => {
    const rig = await setUp();
    await rig.showMenu();
    rig.startup.uid.set('u1');
    await rig.render();
    const before = rig.avatar();

    // Fails only the next call; later ones fall back to the default double.
    rig.camera.grabPicture.mockRejectedValueOnce(new Error('storage/unauthorized'));
    await rig.root.setProfilePic();
    await rig.pressSheetButton('From Album');
    expect(rig.messages.alert).toHaveBeenCalledWith(
      expect.objectContaining({ subTitle: PICTURE_FAILED_TEXT }),
    );
    // A failed upload must leave the same avatar instance in place.
    expect(rig.avatar()).toBe(before);

    // Stands for a successful upload: the picture's address appears on the service before the
    // promise resolves.
    rig.camera.grabPicture.mockImplementationOnce(
      async () => void (rig.camera.imgUrl = 'data:image/jpeg;base64,TkVX'),
    );
    await rig.root.setProfilePic();
    await rig.pressSheetButton('From Album');
    // The user id is unchanged, so here the new picture alone must cause the new avatar.
    expect(rig.avatar()).not.toBe(before);
    expect(rig.avatar().userid()).toBe('u1');
  });

  it('brings the menu content and the later services once the first page has been shown, once', async () => {
    const rig = await setUp();
    // Called twice on purpose: a repeated report of the first page must not start the later
    // services again.
    rig.root.firstScreenShown();
    rig.root.firstScreenShown();
    // Polled because the start-up call may come after firstScreenShown has returned.
    await vi.waitFor(() => expect(rig.startup.firstScreenShown).toHaveBeenCalledTimes(1));
    expect(rig.root.menuWanted()).toBe(true);
    await vi.waitFor(() =>
      expect(rig.fixture.nativeElement.querySelector('app-side-menu-content')).not.toBeNull(),
    );
  });

  it('re-reads the user once the display-name editor has closed', async () => {
    const rig = await setUp();
    let close: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so close holds the resolver before editProfile is called,
    // and the test decides when the editor closes.
    rig.navigator.openModal.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));

    const editing = rig.root.editProfile();
    expect(rig.navigator.openModal).toHaveBeenCalledWith('profile-edit-username');
    // Gives queued promise callbacks a turn, so a re-read that did not wait for the editor would
    // show up in the next check.
    await Promise.resolve();
    expect(rig.startup.rereadUser).not.toHaveBeenCalled();

    close('New Name');
    // Waiting for editProfile to finish makes the count below final.
    await editing;
    expect(rig.startup.rereadUser).toHaveBeenCalledTimes(1);
  });
});
