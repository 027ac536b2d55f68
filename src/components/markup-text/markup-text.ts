import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Line breaks and the few character references the card lines use. */
const SIMPLE_MARKUP = /^(?:[^<&]|<br\s*\/?>|&nbsp;|&amp;|&lt;|&gt;|&quot;|&#39;)*$/i;
const SIMPLE_PART = /(<br\s*\/?>|&nbsp;|&amp;|&lt;|&gt;|&quot;|&#39;)/i;
const REFERENCES: Readonly<Record<string, string>> = {
  '&nbsp;': '\u00a0',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * Shows a stored fragment that may hold markup. Plain text, and text with only line breaks and
 * simple character references (as most card lines are), is built as text nodes and line breaks;
 * anything else goes through the sanitizer. Both show the same, and the browser is spared parsing
 * HTML for every line of every card.
 */
@Directive({ selector: '[appMarkupText]' })
export class MarkupTextDirective {
  /** The fragment: markup or plain text. */
  readonly appMarkupText = input<string | null | undefined>('');

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const sanitizer = inject(DomSanitizer);
    effect(() => {
      const value = this.appMarkupText() ?? '';
      if (isPlainText(value)) element.textContent = value;
      else if (SIMPLE_MARKUP.test(value)) element.replaceChildren(...simpleNodes(value));
      else element.innerHTML = sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
    });
  }
}

/** Whether `value` reads the same as text as it does as markup. */
export function isPlainText(value: string): boolean {
  return !/[<&]/.test(value);
}

/** The nodes of a fragment made only of text, line breaks and simple character references. */
function simpleNodes(value: string): Node[] {
  const nodes: Node[] = [];
  let text = '';
  for (const part of value.split(SIMPLE_PART)) {
    if (/^<br/i.test(part)) {
      if (text) nodes.push(document.createTextNode(text));
      text = '';
      nodes.push(document.createElement('br'));
    } else {
      text += REFERENCES[part.toLowerCase()] ?? part;
    }
  }
  if (text) nodes.push(document.createTextNode(text));
  return nodes;
}
