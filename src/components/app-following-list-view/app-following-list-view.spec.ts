/*
 * Checks how the list view draws its users: the empty text, the order of the cards, the reuse of a
 * card when the list changes, and a host's own template. `setUp` swaps the real follow card for a
 * stub that prints its inputs, so the expectations compare short strings such as "me>zed:true".
 * `list` then renders the component directly, while the last test goes through a host component,
 * because a card template can only be projected from a parent's template.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/provide-ionic';
import { UserAvatarProfileComponent } from '../user-avatar-profile/user-avatar-profile';
import { FollowingListView } from './app-following-list-view';

/** Stands in for the follow card: shows the inputs it was given. */
@Component({
  selector: 'user-avatar-profile',
  template: `{{ myuid() }}>{{ uid() }}:{{ showProfilView() }}`,
})
class FollowCardStub {
  /**
   * The input names match what the list's template binds on the follow card. They are typed
   * `unknown` so that the stub prints whatever arrives; `showProfilView` is written there as a
   * plain attribute and so arrives as the string "true".
   */
  readonly myuid = input<unknown>();
  readonly uid = input<unknown>();
  readonly showProfilView = input<unknown>();
}

/**
 * `let-id` has no value, so it takes the context's `$implicit`, the user id; `let-viewer="myuid"`
 * takes the context entry of that name.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FollowingListView],
  template: `<app-following-list-view [list]="ids()" [myuid]="'me'">
    <ng-template let-id let-viewer="myuid"
      ><span class="own">{{ viewer }} challenges {{ id }}</span></ng-template
    >
  </app-following-list-view>`,
})
class OwnCardHost {
  readonly ids = signal(['u2', 'u1']);
}

/**
 * Must run before the first `createComponent` of a test: TestBed refuses overrides once it has
 * been instantiated.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideIonic({})] });
  TestBed.overrideComponent(FollowingListView, {
    remove: { imports: [UserAvatarProfileComponent] },
    add: { imports: [FollowCardStub] },
  });
}

async function list(ids: readonly string[] | null | undefined) {
  const fixture = TestBed.createComponent(FollowingListView);
  fixture.componentRef.setInput('list', ids);
  fixture.componentRef.setInput('myuid', 'me');
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a stored array, so that a test can read the cards again after it has
  // changed the list.
  const cards = () =>
    [...element.querySelectorAll('[data-testid="following-entry"]')].map((card) => card.textContent?.trim());
  return { fixture, element, cards };
}

describe('app-following-list-view', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('a %s list shows only "No item available!"', async (_case, ids) => {
    setUp();
    const { element, cards } = await list(ids);
    expect(cards()).toEqual([]);
    expect(element.textContent?.trim()).toBe('No item available!');
    expect(element.querySelector('b')?.textContent).toBe('No item available!');
  });

  it('shows one follow card per id, in the order given, for the viewer with the action row', async () => {
    setUp();
    const { cards, element } = await list(['zed', 'abe', 'kim']);
    // The ids are not in alphabetical order, so a list that sorted them would fail here.
    expect(cards()).toEqual(['me>zed:true', 'me>abe:true', 'me>kim:true']);
    expect(element.querySelector('[data-testid="no-item-card"]')).toBeNull();
  });

  it('a list that changes keeps the card of a user still in it and drops the others', async () => {
    setUp();
    const view = await list(['a', 'b', 'c']);
    // The element itself is kept, not its text. User "c" moves from index 2 to index 0, and `track
    // id` must carry the same element along; tracking by index would reuse the card of "a" instead
    // and fail the identity check below.
    const before = view.element.querySelectorAll('user-avatar-profile')[2];
    view.fixture.componentRef.setInput('list', ['c']);
    view.fixture.detectChanges();
    await view.fixture.whenStable();

    expect(view.cards()).toEqual(['me>c:true']);
    expect(view.element.querySelector('user-avatar-profile')).toBe(before);
  });

  it("a host's own card template stands in for the follow card", async () => {
    setUp();
    const fixture = TestBed.createComponent(OwnCardHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect([...element.querySelectorAll('.own')].map((node) => node.textContent)).toEqual([
      'me challenges u2',
      'me challenges u1',
    ]);
    expect(element.querySelector('user-avatar-profile')).toBeNull();
  });
});
