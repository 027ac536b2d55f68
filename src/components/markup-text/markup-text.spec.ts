import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { MarkupTextDirective, isPlainText } from './markup-text';

@Component({
  imports: [MarkupTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<span [appMarkupText]="value()"></span>',
})
class HostComponent {
  readonly value = signal<string | null>('');
}

describe('appMarkupText', () => {
  it.each([
    ['India 245/6 (50)', true],
    ['', true],
    ['a > b', true],
    ['<b>245/6</b>', false],
    ['245&nbsp;runs', false],
  ])('"%s" is plain text: %s', (value, plain) => {
    expect(isPlainText(value)).toBe(plain);
  });

  it('shows text as text and markup through the sanitizer, following the value', async () => {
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
    expect(span().textContent).toBe('245/6 (50)R&R\u00a0need 3<b>');
    await show('<b onclick="alert(1)">245</b>&nbsp;<img src=x onerror="alert(1)">');
    expect(span().querySelector('b')?.textContent).toBe('245');
    expect(span().innerHTML).not.toMatch(/onclick|onerror/);
    await show(null);
    expect(span().innerHTML).toBe('');
  });
});
