/**
 * The home feed under the data root: the feed entries (`newsFeed/home`), the entity store that
 * they point into (`entity_store/...`), the full articles and the videos, all written by the back
 * office; and the user's answers and votes at `/user_data/entity_input/<entityId>`, written by the
 * feed's cards. The readers here turn the loosely typed values the back office stores into the
 * forms the cards show, so every card reads a missing field, a number id and a null alike.
 */
import { pathSegment, type NodeId } from '../platform/database/db-path';
import { asRecord, asText } from './readers';

/** One entry of `newsFeed/home`, by entry key; it names the entity the card reads. */
export interface FeedEntryRecord {
  /** "news", "linearqset", "vote" or "video", in any case and with blanks around it. */
  readonly etype?: unknown;
  /** The entity's sub-folder in the store; blank for none. */
  readonly esubtype?: unknown;
  /** The entity's key in its folder. */
  readonly eurl?: unknown;
}

/** A news item at `entity_store/news[/<esubtype>]/<eurl>`. Every field is text. */
export interface NewsEntityRecord {
  /** "news" (any case) for a record the card shows. */
  readonly type?: string;
  /** The category, shown in the head and naming the fallback picture. */
  readonly categ?: string;
  readonly source?: string;
  /** Markup. */
  readonly title?: string;
  /** The picture's address; without it the card shows the picture of its category. */
  readonly short_img?: string;
  /** Markup. */
  readonly short_body?: string;
  readonly video_id?: string;
  readonly url_btn_txt?: string;
  /** The web address the web button opens. */
  readonly fullurl?: string;
  readonly btm_right_btn_txt?: string;
}

/** A full article at `entity_store/full_content/<feed entry key>`. */
export interface FullContentRecord {
  /** File-storage path of the article's picture; "" for none. */
  readonly main_img?: string;
  /** Markup. */
  readonly main_body?: string;
}

/** One video at `videos/<category>[/<categoryId>]/<videoId>`. */
export interface VideoRecord {
  readonly title?: string;
  /** Markup shown under the title when not empty. */
  readonly short_body?: string;
  /** Address of the embeddable video, without a query part. */
  readonly video_url?: string;
  /** Address of the play image. */
  readonly video_img?: string;
  readonly youtube_id?: string;
  /** A type label; the video list's filter. */
  readonly video_type?: string;
  /** "Y" (or anything but empty and "N") pins the video at the top of the video list. */
  readonly is_intop?: string;
}

/** What a video card shows. */
export interface VideoCardItem {
  readonly videoId: string;
  readonly youtube_id: string;
  readonly title: string;
  /** Markup; "" for none. */
  readonly short_body: string;
  readonly video_url: string;
  /** The picture's address; "" for none (the card then shows the play symbol alone). */
  readonly play_image: string;
  readonly video_type: string;
  readonly is_intop: string;
}

/**
 * A stored video record, keyed `videoId`, as a card shows it; every missing field is "". Only the
 * record's own fields count: a stored `play_image` or `videoId` is no field of a video record.
 */
export function toVideoCardItem(videoId: string, value: unknown): VideoCardItem {
  const record = asRecord(value) ?? {};
  return readVideoCardItem(videoId, record, record['video_img']);
}

/** An item handed to a card by its host, read as loosely as a record; every missing field is "". */
export function videoCardItemOf(value: unknown): VideoCardItem {
  const item = asRecord(value) ?? {};
  return readVideoCardItem(asText(item['videoId']), item, item['play_image']);
}

function readVideoCardItem(videoId: string, record: Record<string, unknown>, image: unknown): VideoCardItem {
  return {
    videoId,
    youtube_id: asText(record['youtube_id']),
    title: asText(record['title']),
    short_body: asText(record['short_body']),
    video_url: asText(record['video_url']),
    play_image: asText(image),
    video_type: asText(record['video_type']),
    is_intop: asText(record['is_intop']),
  };
}

/** One choice of a question or a poll. */
export interface ResponseRow {
  /** The stored answer value, as text. */
  readonly respid: string;
  /** The key of the choice's entry in the stored `qrespset` ("0", "1", ...). */
  readonly respkey: string;
  /** Plain text. */
  readonly resplabel: string;
  readonly respcount: number;
  readonly resppercent: string;
}

/** A question of a set, and the whole record of a poll, as the cards read it. */
export interface QuestionRecord {
  /** Text form of the stored `qid` ("" for none), so that 1 and "1" are one question. */
  readonly qid: string;
  /** Whether the stored `qid` is loosely empty (missing, "", 0): such a question stores nothing. */
  readonly isIdEmpty: boolean;
  /** Markup. */
  readonly qtext: string;
  /** "sr" single choice, "mr" multiple choice, compared exactly. */
  readonly qtype: string;
  readonly qrespset: readonly ResponseRow[];
  /** Text form of `qnext`; "" when loosely empty. */
  readonly qnext: string;
  /** The submit button's label; null when the record has none (the button then shows unlabelled). */
  readonly qbtntext: string | null;
}

/** The question shown before anything is loaded and after the last answer. */
export const BLANK_QUESTION: QuestionRecord = {
  qid: '',
  isIdEmpty: true,
  qtext: '',
  qtype: '',
  qrespset: [],
  qnext: '',
  qbtntext: '',
};

/**
 * Whether an id is empty as the back office's loosely typed ids are compared: missing, null, "",
 * false and the number 0 all name nothing.
 */
export function isLooselyEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The record's values in stored key order (the database delivers lists as arrays or records). */
export function storedEntries(value: unknown): unknown[] {
  const record = asRecord(value);
  return record === null ? [] : Object.values(record);
}

/** A question record read with its keys matched exactly. */
export function readQuestion(value: unknown): QuestionRecord {
  const record = asRecord(value) ?? {};
  const rows: ResponseRow[] = [];
  for (const [key, entry] of Object.entries(asRecord(record['qrespset']) ?? {})) {
    const response = asRecord(entry);
    if (response === null) continue;
    rows.push({
      respid: asText(response['respid']),
      respkey: key,
      resplabel: asText(response['resplabel']),
      respcount: 0,
      resppercent: '',
    });
  }
  return {
    qid: asText(record['qid']),
    isIdEmpty: isLooselyEmpty(record['qid']),
    qtext: asText(record['qtext']),
    qtype: asText(record['qtype']),
    qrespset: rows,
    qnext: isLooselyEmpty(record['qnext']) ? '' : asText(record['qnext']),
    qbtntext:
      record['qbtntext'] === undefined || record['qbtntext'] === null ? null : asText(record['qbtntext']),
  };
}

/** A record whose only field is the answer: `users/<uid>/<questionId>`. */
export interface EntityAnswerRecord {
  readonly setval: string;
}

/** The finished mark of a question set, stored twice: `finished/<uid>` and `<uid>/finished`. */
export interface EntityFinishedRecord {
  readonly setval: 'true';
  /** Stored date-time text. */
  readonly datetime?: string;
}

/**
 * `/user_data/entity_input/<entityId>`: the answers and votes of every user for one question set
 * (entityId its `qaid`) or one poll (entityId its question id).
 */
export interface EntityInputRecord {
  /** Per user: the answer of each question by question id, plus `lastq`, `datetime` and a poll's `setval`. */
  readonly users?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly finished?: Readonly<Record<string, EntityFinishedRecord>>;
  /** A poll's votes: response id → user id → "true". */
  readonly responses?: Readonly<Record<string, Readonly<Record<string, 'true'>>>>;
  /** A poll's done-marks: user id → "true". */
  readonly users_done?: Readonly<Record<string, 'true'>>;
  /** Per voter: which poll record the vote answers, so that the rules can check its responses. */
  readonly users_vote_source?: Readonly<Record<string, VoteSourceRecord>>;
}

/** What a vote answers, stored beside it at `users_vote_source/<uid>`. */
export interface VoteSourceRecord {
  /** The poll's address inside `entity_store` (`entityStoreAddress`). */
  readonly entity: string;
  /** For each response voted for: the key of its entry in the poll's `qrespset`. */
  readonly respkeys: Readonly<Record<string, string>>;
}

/** An optional sub-key, or null when it is left out of the path: missing, or nothing but blanks. */
export function presentSubKey(subKey: NodeId | null | undefined): NodeId | null {
  return subKey === null || subKey === undefined || asText(subKey).trim() === '' ? null : subKey;
}

/**
 * The path segments of an entity below `entity_store`: type, sub-type and key, or type and key
 * when the sub-type is missing or blank. The one place that lays the entity store out, for the
 * reads of an entity and for the address a vote names.
 */
export function entityStoreKeys(
  entityType: NodeId,
  entitySubType: NodeId | null | undefined,
  entityUrl: NodeId,
): NodeId[] {
  const subType = presentSubKey(entitySubType);
  return subType === null ? [entityType, entityUrl] : [entityType, subType, entityUrl];
}

/**
 * An entity's address inside `entity_store` as one text: "vote/sub/url", or "vote/url" without a
 * sub-type. A part the database would refuse as a key throws `InvalidPathSegmentError`.
 */
export function entityStoreAddress(
  entityType: NodeId,
  entitySubType: NodeId | null | undefined,
  entityUrl: NodeId,
): string {
  return entityStoreKeys(entityType, entitySubType, entityUrl).map(pathSegment).join('/');
}
