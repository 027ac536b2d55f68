/*
 * Tests the three ways a value can reach the page: as plain text, as nodes built directly from
 * simple markup, or through Angular's sanitizer. `isPlainText` and `simpleNodes` are checked on
 * their own first, then the directive is run in a small host whose value changes. A null from
 * `simpleNodes` means that the value is left to the sanitizer.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { MarkupTextDirective, isPlainText, simpleNodes } from './markup-text';

@Component({
  imports: [MarkupTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<span [appMarkupText]="value()"></span>',
})
class HostComponent {
  /**
   * A signal, so that setting it marks the OnPush host for checking and the directive receives the
   * new value.
   */
  readonly value = signal<string | null>('');
}

describe('appMarkupText', () => {
  // A lone `>` keeps a value plain, whereas a tag or an entity such as `&nbsp;` does not.
  it.each([
    ['India 245/6 (50)', true],
    ['', true],
    ['a > b', true],
    ['<b>245/6</b>', false],
    ['245&nbsp;runs', false],
  ])('"%s" is plain text: %s', (value, plain) => {
    expect(isPlainText(value)).toBe(plain);
  });

  it.each([
    ['<b>KES</b> 245/6', '<b>KES</b> 245/6'],
    [
      '<B>Kestrel Isles</b> need 48&nbsp;runs<br/>in 42 balls',
      '<b>Kestrel Isles</b> need 48&nbsp;runs<br>in 42 balls',
    ],
    ['<strong><i>3rd</i> Test</strong><sup>*</sup>', '<strong><i>3rd</i> Test</strong><sup>*</sup>'],
  ])('builds the well-formed simple markup "%s" without the sanitizer', (value, html) => {
    const holder = document.createElement('div');
    // When nothing is built, the text 'not built' lands in the holder, so the comparison fails
    // with a readable difference.
    holder.append(simpleNodes(value) ?? 'not built');
    expect(holder.innerHTML).toBe(html);
  });

  it.each([
    ['a tag left open', '<b>KES 245/6'],
    ['tags closed out of turn', '<b><i>KES</b></i>'],
    ['a closing tag never opened', 'KES</b>'],
    ['an attribute', '<b class="x">KES</b>'],
    ['another tag', '<font color="red">KES</font>'],
    ['a bare ampersand', 'R&D'],
  ])('leaves %s to the sanitizer', (_case, value) => {
    expect(simpleNodes(value)).toBeNull();
  });

  it('shows text as text and markup through the sanitizer, following the value', async () => {
    // Angular's sanitizer warns in development mode when it strips content, which the `onclick`
    // value below provokes.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    const span = () => fixture.nativeElement.querySelector('span') as HTMLElement;
    const show = async (value: string | null) => {
      fixture.componentInstance.value.set(value);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await show('Kestrels 245/6');
    expect(span().innerHTML).toBe('Kestrels 245/6');
    await show('245/6 (50)<br>R&amp;R&nbsp;need 3<BR/>&lt;b&gt;');
    expect(span().innerHTML).toBe('245/6 (50)<br>R&amp;R&nbsp;need 3<br>&lt;b&gt;');
    // The escaped `&lt;b&gt;` must come out as the visible characters `<b>`, not as an element,
    // and `&nbsp;` as a no-break space.
    expect(span().textContent).toBe('245/6 (50)R&R\u00a0need 3<b>');
    await show('<b onclick="alert(1)">245</b>&nbsp;<img src=x onerror="alert(1)">');
    expect(span().querySelector('b')?.textContent).toBe('245');
    expect(span().innerHTML).not.toMatch(/onclick|onerror/);
    // The open `<i>` makes `simpleNodes` give up, and the closed, empty `<i></i>` in the result
    // shows that the value took the sanitizer's path.
    await show('<b>KES</b> 245/6<i>');
    expect(span().innerHTML).toBe('<b>KES</b> 245/6<i></i>');
    // Null must clear the markup left by the previous value.
    await show(null);
    expect(span().innerHTML).toBe('');
  });
});
