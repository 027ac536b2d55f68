/*
 * Tests the account field inside a small host component whose signals and form control feed the
 * field's inputs. A set-up helper renders the host and returns the toolkit's input element with a
 * render function. Tests change the host or send toolkit events by hand, then read the element,
 * the control or the change counter.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';

import { AccountFieldComponent, type AccountFieldKind } from './app-account-field';

initialize({ mode: 'md' });

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFieldComponent],
  template: `<app-account-field
    [kind]="kind()"
    testId="probe"
    errorLine="Please enter a valid email."
    [control]="control"
    [showsError]="showsError()"
    (changed)="changes.set(changes() + 1)"
  />`,
})
class HostComponent {
  readonly kind = signal<AccountFieldKind>('email');
  /**
   * Has no validators, so the error line in these tests depends on the showsError signal and not
   * on the control's validity.
   */
  readonly control = new FormControl('', { nonNullable: true });
  readonly showsError = signal(false);
  readonly changes = signal(0);
}

async function setUp(kind: AccountFieldKind = 'email') {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first render, so the field is created with the kind under test.
  fixture.componentInstance.kind.set(kind);
  // Must be awaited after a change to the host and before reading the element, because the view is
  // updated only here.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const host = fixture.nativeElement as HTMLElement;
  // Typed as a record as well, since the tests read toolkit properties such as label and
  // autocomplete by name.
  const input = host.querySelector('[data-testid="probe"]') as HTMLElement & Record<string, unknown>;
  return { host: fixture.componentInstance, element: host, input, render };
}

describe('app-account-field', () => {
  // The first entry is the kind; the rest parameter gathers the other four as expected values, in
  // the order type, label, placeholder, autocomplete.
  it.each([
    ['email', 'email', 'Email', 'Your email address', 'email'],
    ['current-password', 'password', 'Password', 'Your password', 'current-password'],
    ['new-password', 'password', 'Password', 'Your password', 'new-password'],
    ['phone', 'tel', 'Phone', 'Your Phone', 'tel'],
  ] as const)('%s: type %s, label %j, placeholder %j, autofill %s', async (kind, ...expected) => {
    const { input } = await setUp(kind);
    expect([input['type'], input['label'], input['placeholder'], input['autocomplete']]).toEqual(expected);
  });

  it('edits the given control both ways, and reports a change when the field is left', async () => {
    const rig = await setUp();
    rig.host.control.setValue('asha@example.com');
    await rig.render();
    expect(rig.input['value']).toBe('asha@example.com');
    rig.input['value'] = 'ravi@example.com';
    rig.input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ravi@example.com' } }));
    expect(rig.host.control.value).toBe('ravi@example.com');
    // Typing reaches the control through ionInput but does not count as a change; only the
    // ionChange below raises the counter to 1.
    expect(rig.host.changes()).toBe(0);
    rig.input.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ravi@example.com' } }));
    expect(rig.host.changes()).toBe(1);
  });

  it('shows the error line and the invalid look only when told to', async () => {
    const rig = await setUp();
    // Queries afresh on each call, because the error line is absent from the DOM until the flag is
    // set.
    const errorLine = () => rig.element.querySelector('[data-testid="probe-error"]');
    expect(errorLine()).toBeNull();
    expect(rig.element.querySelector('ion-item')?.classList.contains('field-invalid')).toBe(false);
    rig.host.showsError.set(true);
    await rig.render();
    expect(errorLine()?.textContent?.trim()).toBe('Please enter a valid email.');
    expect(rig.element.querySelector('ion-item')?.classList.contains('field-invalid')).toBe(true);
  });
});
