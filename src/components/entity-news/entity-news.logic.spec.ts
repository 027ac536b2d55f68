/*
 * Checks the pure rules behind the news card: picture choice, visibility, head line and field
 * reading. Most cases build their input with `toNewsData`, so they also cover how raw stored
 * values become text before a rule sees them.
 */
import { describe, expect, it } from 'vitest';

import {
  categoryPictureName,
  isNewsShown,
  isShownText,
  newsHead,
  pictureSourceOf,
  toNewsData,
} from './entity-news.logic';

describe('news card rules', () => {
  // "Science Careers Today" keeps its second blank, because `replace` with a string pattern
  // changes the first match only.
  it.each([
    ['Human Body', 'human_body.png'],
    ['Science Careers Today', 'science_careers today.png'],
    ['CRICKET', 'cricket.png'],
    ['', null],
  ])('names the picture of category %j %j', (categ, expected) => {
    expect(categoryPictureName(categ)).toBe(expected);
  });

  // The order of choice is the record's own picture, then one shipped with the app, then file
  // storage. The first case has a category too, and its own address still wins.
  it.each([
    [
      { short_img: 'https://img.example.org/a.png', categ: 'Cricket' },
      { kind: 'own', address: 'https://img.example.org/a.png' },
    ],
    [{ categ: 'Human Body' }, { kind: 'app', address: 'assets/images/human_body.png' }],
    [{ categ: 'Table Tennis' }, { kind: 'app', address: 'assets/images/table_tennis.png' }],
    [{ categ: 'Cricket Results' }, { kind: 'storage', name: 'cricket_results.png' }],
    [{}, { kind: 'none' }],
  ])('finds the picture of %j', (record, expected) => {
    expect(pictureSourceOf(toNewsData('f1', record))).toEqual(expected);
  });

  // Case is ignored but blanks are not, so " news" is turned away.
  it.each([
    ['news', true],
    ['NEWS', true],
    [' news', false],
    ['', false],
  ])('shows a record of type %j: %s', (type, expected) => {
    expect(isNewsShown(toNewsData('f1', { type }))).toBe(expected);
  });

  // A null source is read as empty text and dropped, so no dangling " - " follows the category.
  it.each([
    [{ categ: 'Cricket', source: 'Desk' }, 'Cricket - Desk'],
    [{ categ: 'Cricket' }, 'Cricket'],
    [{ source: 'Desk' }, 'Desk'],
    [{ categ: 'Cricket', source: null }, 'Cricket'],
  ])('heads %j with %j', (record, expected) => {
    expect(newsHead(toNewsData('f1', record))).toBe(expected);
  });

  it.each([
    ['Read more', true],
    ['', false],
    ['nan', false],
  ])('shows the label %j: %s', (label, expected) => {
    expect(isShownText(label)).toBe(expected);
  });

  // The number 3 comes back as the string "3".
  it('keeps the feed entry key and reads missing fields as empty text', () => {
    expect(toNewsData('f9', { type: 'news', title: 3 })).toMatchObject({
      newsId: 'f9',
      title: '3',
      source: '',
      fullurl: '',
      url_btn_txt: '',
    });
  });
});
