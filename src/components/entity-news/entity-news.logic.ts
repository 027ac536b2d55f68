import { asRecord, asText } from '../../records/readers';
import { CATEGORY_PICTURES } from './category-pictures';

/** What the news card shows of a `NewsEntityRecord`; every missing field is "". */
export interface NewsData {
  /** The feed entry's key, which also keys the full article. */
  readonly newsId: string;
  readonly type: string;
  readonly categ: string;
  readonly source: string;
  /** Markup. */
  readonly title: string;
  readonly short_img: string;
  /** Markup. */
  readonly short_body: string;
  readonly video_id: string;
  readonly url_btn_txt: string;
  readonly fullurl: string;
  readonly btm_right_btn_txt: string;
}

export const EMPTY_NEWS: NewsData = {
  newsId: '',
  type: '',
  categ: '',
  source: '',
  title: '',
  short_img: '',
  short_body: '',
  video_id: '',
  url_btn_txt: '',
  fullurl: '',
  btm_right_btn_txt: '',
};

/** The target a news item's web address opens in: a browser window of its own over the app. */
export const NEWS_LINK_TARGET = '_target';

/** The card's view of a delivered news record. */
export function toNewsData(entityId: string, value: unknown): NewsData {
  const record = asRecord(value) ?? {};
  return {
    newsId: entityId,
    type: asText(record['type']),
    categ: asText(record['categ']),
    source: asText(record['source']),
    title: asText(record['title']),
    short_img: asText(record['short_img']),
    short_body: asText(record['short_body']),
    video_id: asText(record['video_id']),
    url_btn_txt: asText(record['url_btn_txt']),
    fullurl: asText(record['fullurl']),
    btm_right_btn_txt: asText(record['btm_right_btn_txt']),
  };
}

/** Whether the record is one the card shows: its `type` lower-cased (not trimmed) is "news". */
export function isNewsShown(news: NewsData): boolean {
  return news.type.toLowerCase() === 'news';
}

/** Whether a stored label or title is shown: not empty and not "nan". */
export function isShownText(text: string): boolean {
  return text !== '' && text !== 'nan';
}

/** The card's head: category and source, joined by " - " when both are there. */
export function newsHead(news: NewsData): string {
  return [news.categ, news.source].filter((part) => part !== '').join(' - ');
}

/**
 * The file name of a category's picture: lower-cased, its first blank (only the first) turned
 * into "_", and ".png"; null for a record without a category.
 */
export function categoryPictureName(categ: string): string | null {
  if (categ === '') return null;
  return `${categ.toLowerCase().replace(' ', '_')}.png`;
}

/** Where the card's picture comes from when the record has none of its own. */
export type PictureSource =
  | { readonly kind: 'own'; readonly address: string }
  | { readonly kind: 'app'; readonly address: string }
  | { readonly kind: 'storage'; readonly name: string }
  | { readonly kind: 'none' };

/** The app ships a picture for each known category; the others are asked of file storage. */
export function pictureSourceOf(news: NewsData): PictureSource {
  if (news.short_img !== '') return { kind: 'own', address: news.short_img };
  const name = categoryPictureName(news.categ);
  if (name === null) return { kind: 'none' };
  return CATEGORY_PICTURES.has(name)
    ? { kind: 'app', address: `assets/images/${name}` }
    : { kind: 'storage', name };
}
