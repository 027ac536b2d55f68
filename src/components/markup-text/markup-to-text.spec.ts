/*
 * Feeds `markupToText` a table of stored fragments and compares the resulting text exactly. Rows
 * without `<` or `&` come back before any parsing, while the others take the DOMParser path, where
 * the HTML parser decodes `&#233;` and closes the open `<b>`.
 */
import { describe, expect, it } from 'vitest';

import { markupToText } from './markup-text';

describe('a stored fragment as plain text', () => {
  it.each([
    ['plain text as it is', 'Lions and Stags square up', 'Lions and Stags square up'],
    ['a text-style tag', 'Lions and Stags <i>square up</i>', 'Lions and Stags square up'],
    ['a tag with attributes', '<b class="x">3rd Test</b>', '3rd Test'],
    [
      'character references',
      'Stags &amp; Lions &lt;live&gt; &quot;day 5&quot; &#39;tea&#39;&nbsp;break',
      'Stags & Lions <live> "day 5" \'tea\'\u00a0break',
    ],
    ['a numbered reference', 'Caf&#233;', 'Café'],
    ['a line break', 'Day one<br>Day two', 'Day one\nDay two'],
    ['a script, left out', '<script>window.__x = 1</script>Score', 'Score'],
    ['a picture with a handler', '<img src=x onerror="window.__x = 2">Toss', 'Toss'],
    ['a lone ampersand', 'Stags & Lions', 'Stags & Lions'],
    ['a tag left open', '<b>Bold start', 'Bold start'],
    ['the empty text', '', ''],
  ])('%s', (_case, stored, text) => {
    expect(markupToText(stored)).toBe(text);
    // The script row would set `__x` to 1 if parsing ran it.
    expect((window as unknown as { __x?: unknown }).__x).toBeUndefined();
  });
});
