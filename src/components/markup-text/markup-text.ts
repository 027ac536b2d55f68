import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a stored fragment that may hold markup: through the sanitizer when it does, as plain
 * text when it holds neither a tag nor a character reference (then both show the same, and the
 * browser is spared parsing HTML for every line of every card).
 */
@Directive({ selector: '[markupText]' })
export class MarkupTextDirective {
  /** The fragment: markup or plain text. */
  readonly markupText = input<string | null | undefined>('');

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const sanitizer = inject(DomSanitizer);
    effect(() => {
      const value = this.markupText() ?? '';
      if (isPlainText(value)) element.textContent = value;
      else element.innerHTML = sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
    });
  }
}

/** Whether `value` reads the same as text as it does as markup. */
export function isPlainText(value: string): boolean {
  return !/[<&]/.test(value);
}
