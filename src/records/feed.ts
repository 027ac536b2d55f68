/**
 * The home feed under the data root: the feed entries (`newsFeed/home`), the entity store that
 * they point into (`entity_store/...`), the full articles and the videos, all written by the back
 * office; and the user's answers and votes at `/user_data/entity_input/<entityId>`, written by the
 * feed's cards. The feed pages own the columns of the back office's records; the fields named here
 * are the ones the rest of the app relies on.
 */

/** One entry of `newsFeed/home`, by entry key; it names the entity the card reads. */
export type FeedEntryRecord = Readonly<Record<string, unknown>>;

/** A news item of the entity store. */
export interface NewsEntityRecord {
  /** The card's picture; without it the card shows the picture of its category. */
  readonly short_img?: string;
  readonly category?: string;
  readonly [field: string]: unknown;
}

/** A question set of the entity store. */
export type QuizEntityRecord = Readonly<Record<string, unknown>>;

/** One question; a poll is one question record. */
export type QuestionRecord = Readonly<Record<string, unknown>>;

/** A full article at `entity_store/full_content/<id>`. */
export interface FullContentRecord {
  /** File-storage path of the article's picture; "" for none. */
  readonly main_img?: string;
  readonly [field: string]: unknown;
}

/** One video at `videos/<category>/<categoryId>/<videoId>` (`videos/match/<matchId>/...` for a match). */
export interface VideoRecord {
  readonly title?: string;
  /** Markup shown under the title when not empty. */
  readonly short_body?: string;
  /** Address of the embeddable video. */
  readonly video_url?: string;
  /** Address of the play image. */
  readonly video_img?: string;
  readonly youtube_id?: string;
  readonly video_type?: string;
  readonly is_intop?: string;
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
}
