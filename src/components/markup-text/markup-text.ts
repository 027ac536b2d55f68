import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The character references the card lines use. */
const REFERENCES: Readonly<Record<string, string>> = {
  '&nbsp;': '\u00a0',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * One piece of simple markup: a line break, an opening or closing text-style tag without
 * attributes, a character reference, or a run of text.
 */
const SIMPLE_PIECE =
  /<br\s*\/?>|<(\/?)(b|i|u|em|strong|small|sub|sup)>|&(?:nbsp|amp|lt|gt|quot|#39);|[^<&]+/giy;

/**
 * Shows a stored fragment that may hold markup. Plain text, and well-formed simple markup (line
 * breaks, text-style tags such as `<b>` without attributes, simple character references: what
 * card lines hold) is built as nodes directly; anything else goes through the sanitizer. Both
 * show the same, and the browser is spared parsing HTML for every line of every card.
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
      if (isPlainText(value)) {
        element.textContent = value;
        return;
      }
      const simple = simpleNodes(value);
      if (simple) element.replaceChildren(simple);
      else element.innerHTML = sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
    });
  }
}

/** Whether `value` reads the same as text as it does as markup. */
export function isPlainText(value: string): boolean {
  return !/[<&]/.test(value);
}

/**
 * The nodes of a fragment of well-formed simple markup, or null when it holds anything else (an
 * attribute, another tag, a tag left open or closed out of turn).
 */
export function simpleNodes(value: string): DocumentFragment | null {
  const fragment = document.createDocumentFragment();
  const open: { readonly tag: string; readonly element: Node }[] = [];
  const parent = () => open.at(-1)?.element ?? fragment;
  SIMPLE_PIECE.lastIndex = 0;
  while (SIMPLE_PIECE.lastIndex < value.length) {
    const match = SIMPLE_PIECE.exec(value);
    if (!match) return null;
    const [piece, closing, tagName] = match;
    if (tagName !== undefined) {
      const tag = tagName.toLowerCase();
      if (closing) {
        if (open.pop()?.tag !== tag) return null;
      } else {
        const element = parent().appendChild(document.createElement(tag));
        open.push({ tag, element });
      }
    } else if (piece.startsWith('<')) {
      parent().appendChild(document.createElement('br'));
    } else {
      parent().appendChild(document.createTextNode(REFERENCES[piece.toLowerCase()] ?? piece));
    }
  }
  return open.length === 0 ? fragment : null;
}

/** Elements whose content is no text of the fragment: code, styles and templates. */
const NOT_TEXT = 'script, style, template, noscript';

/**
 * A stored fragment as plain text: its text without the tags, character references decoded, a
 * line break read as a line break. The fragment is parsed in an inert document (nothing in it
 * runs or loads) and never shown as markup.
 */
export function markupToText(value: string): string {
  if (isPlainText(value)) return value;
  const body = new DOMParser().parseFromString(value, 'text/html').body;
  body.querySelectorAll(NOT_TEXT).forEach((element) => element.remove());
  body.querySelectorAll('br').forEach((element) => element.replaceWith('\n'));
  return body.textContent ?? '';
}
