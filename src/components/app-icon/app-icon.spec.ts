/*
 * Checks that icons draw registered pictures and nothing else, and that pictures parsed in one go
 * stay apart. The registry and its parse cache belong to the imported module, so what one test
 * registers is still there for the next. Both tests change the name signal of one host component,
 * whose two icons share that name, and then read the SVG that the icons' effects put into the
 * page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppIcon, addAppIcons } from './app-icon';

const BALL =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='48'/></svg>";

// `page` lacks the SVG data prefix, so `addAppIcons` skips it and the name stays unknown; `ball`
// is stored without its prefix.
addAppIcons({
  ball: BALL,
  // Not a picture of the icon set: never drawn.
  page: "<img src=x onerror='alert(1)'>",
});

@Component({
  imports: [AppIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-icon [name]="name()" /><app-icon [name]="name()" />',
})
class HostComponent {
  readonly name = signal('ball');
}

describe('app-icon', () => {
  it('draws a registered picture in every icon that names it, and nothing for other names', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const icons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-icon')];
    const show = async (name: string) => {
      fixture.componentInstance.name.set(name);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await show('ball');
    expect(icons().map((icon) => icon.querySelector('svg circle')?.getAttribute('r'))).toEqual(['48', '48']);
    // Each icon has a picture of its own.
    expect(icons()[0].firstChild).not.toBe(icons()[1].firstChild);
    expect(icons()[0].getAttribute('aria-hidden')).toBe('true');
    // One name was refused at registration and two were never registered. Each lookup caches null,
    // and the icon then clears the picture it showed before.
    for (const name of ['page', 'no-such-icon', '<svg onload=alert(1)>']) {
      await show(name);
      expect(icons().map((icon) => icon.innerHTML)).toEqual(['', '']);
    }
    // A picture registered after its name was asked for draws from then on.
    addAppIcons({ 'no-such-icon': BALL });
    await show('ball');
    // The registry is not a signal, so registering redraws nothing by itself. The name has to
    // change for the effect to run again, and by then registration has removed the null cached in
    // the loop above.
    await show('no-such-icon');
    expect(icons().map((icon) => icon.querySelectorAll('circle').length)).toEqual([1, 1]);
  });

  it('keeps each picture to itself when several are parsed together, a malformed one among them', async () => {
    // `open` never closes its `svg`, so it fails the whole-picture test and is parsed alone, while
    // `square` goes through the joint parse. Asking for `open` parses both.
    addAppIcons({
      open: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><circle r='1'>",
      square: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><rect width='2'/></svg>",
    });
    const fixture = TestBed.createComponent(HostComponent);
    const drawn = async (name: string) => {
      fixture.componentInstance.name.set(name);
      fixture.detectChanges();
      await fixture.whenStable();
      const icon = (fixture.nativeElement as HTMLElement).querySelector('app-icon');
      return [...(icon?.querySelectorAll('svg *') ?? [])].map((shape) => shape.tagName.toLowerCase());
    };
    expect(await drawn('open')).toEqual(['circle']);
    // Served from the cache filled by the request for `open`; a single `rect` shows that the
    // unclosed picture did not swallow this one or leak its circle into it.
    expect(await drawn('square')).toEqual(['rect']);
  });
});
