/*
 * Renders the popover with different `pageType` inputs and checks that its text stays the same
 * while the parsed number varies.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { provideIonic } from '../../../app/provide-ionic';
import { InfoPopoverPage } from './info-popover';

describe('InfoPopoverPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last value is the expected `pageTypeNumber`: '3' parses to 3, while a missing value and
  // 'about' both end as 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['no parameters', {}, 0],
    ['a numeric text', { pageType: '3' }, 3],
    ['no number', { pageType: 'about' }, 0],
  ])('shows the same text with %s', async (_name, inputs, pageType) => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    const fixture = TestBed.createComponent(InfoPopoverPage);
    // Inputs are set before the first rendering because `ngOnInit` reads `pageType` once; a later
    // change would not reach `pageTypeNumber`.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="info-header"]')?.textContent).toBe('Information!');
    expect(element.querySelector('[data-testid="info-text"]')?.textContent).toBe(
      'This is the information for you to understand the page. We are updating the page and will add the detail soon. Any doubt or suggestion you can write at the feedback menu. Thank you!',
    );
    expect(fixture.componentInstance.pageTypeNumber).toBe(pageType);
  });
});
