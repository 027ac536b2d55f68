import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

/** The icon set's pictures the app has registered, by name: SVG markup. */
const PICTURES = new Map<string, string>();
/** Each registered picture parsed once, to be copied for every icon that shows it. */
const PARSED = new Map<string, SVGElement | null>();

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * Registers pictures of the icon set (exports of `ionicons/icons`, SVG data addresses) under
 * names for `<app-icon>`. Only registered pictures are ever drawn, so a name taken from data can
 * do no more than choose among them.
 */
export function addAppIcons(pictures: Readonly<Record<string, string>>): void {
  for (const [name, picture] of Object.entries(pictures)) {
    if (!picture.startsWith(SVG_DATA_PREFIX)) continue;
    PICTURES.set(name, picture.slice(SVG_DATA_PREFIX.length));
    // A name asked for before it was registered draws from now on.
    PARSED.delete(name);
  }
}

/** A fresh copy of the registered picture `name`, or null for a name not registered. */
function pictureOf(name: string): SVGElement | null {
  if (!PARSED.has(name)) parseWaiting(name);
  const parsed = PARSED.get(name);
  return parsed ? (parsed.cloneNode(true) as SVGElement) : null;
}

/** One whole SVG picture: it opens and closes one `svg` element, so it cannot run into another. */
const WHOLE_PICTURE = /^\s*<svg[\s>](?:(?!<svg[\s>])[\s\S])*<\/svg>\s*$/;

/**
 * Parses `name` and every other whole registered picture not parsed yet, in one go: the first
 * screen draws several icons, and one parse of them all costs little more than one parse of one.
 * Each picture gets an element of its own; any other markup is parsed alone.
 */
function parseWaiting(name: string): void {
  const waiting = [...PICTURES.keys()].filter((key) => !PARSED.has(key));
  PARSED.set(name, null);
  const whole = waiting.filter((key) => WHOLE_PICTURE.test(PICTURES.get(key) ?? ''));
  const holders = parsed(whole.map((key) => `<div>${PICTURES.get(key) ?? ''}</div>`).join('')).children;
  whole.forEach((key, index) => PARSED.set(key, svgIn(holders[index])));
  for (const key of waiting) {
    if (!whole.includes(key)) PARSED.set(key, svgIn(parsed(PICTURES.get(key) ?? '')));
  }
}

function parsed(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

function svgIn(holder: ParentNode | undefined): SVGElement | null {
  const svg = holder?.firstElementChild;
  return svg instanceof SVGElement ? svg : null;
}

/**
 * A light icon for what the first screen draws many of: a registered picture of the icon set
 * (`addAppIcons`), drawn in the current text colour and sized by the font size as the toolkit's
 * `ion-icon` is, but as plain SVG: no element runtime, and each picture parsed once. Its host
 * sizes and spaces it (a font size, a gap).
 *
 * Example: `addAppIcons({ bulb })` once, then `<app-icon name="bulb" />`.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './app-icon.scss',
  host: { 'aria-hidden': 'true' },
})
export class AppIcon {
  /** The registered name of the picture; an unknown name draws nothing. */
  readonly name = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const picture = pictureOf(this.name());
      if (picture) host.replaceChildren(picture);
      else host.replaceChildren();
    });
  }
}
