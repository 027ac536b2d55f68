import {
  BLANK_QUESTION,
  isLooselyEmpty,
  readQuestion,
  storedEntries,
  type QuestionRecord,
} from '../../records/feed';
import { asRecord, asText } from '../../records/readers';

/** A question set as the card holds it: its top-level fields and its questions by `qid` text. */
export interface QuizSet {
  /** As stored: it names `/user_data/entity_input/<qaid>`. */
  readonly qaid: unknown;
  readonly topic: string;
  readonly title: string;
  readonly intro: string;
  readonly introbtntext: string;
  readonly endmsg: string;
  readonly firstqid: unknown;
  readonly rewardpts: unknown;
  readonly imgsrc: unknown;
  readonly qset: ReadonlyMap<string, QuestionRecord>;
}

export const EMPTY_QUIZ_SET: QuizSet = {
  qaid: '',
  topic: '',
  title: '',
  intro: '',
  introbtntext: '',
  endmsg: '',
  firstqid: '',
  rewardpts: '',
  imgsrc: '',
  qset: new Map(),
};

/** The start button's label when the set has none. */
export const DEFAULT_INTRO_BUTTON = 'Go >>';
export const ANSWER_MISSING = 'Please answer the question!';

const TEXT_FIELDS = ['topic', 'title', 'intro', 'introbtntext', 'endmsg'] as const;
const RAW_FIELDS = ['qaid', 'firstqid', 'rewardpts', 'imgsrc'] as const;

/**
 * One delivery of the set's record over the set held so far: top-level keys are matched in any
 * letter case; fields and questions the delivery no longer holds keep their earlier values. Also
 * gives the number of question entries delivered.
 */
export function readQuizSet(previous: QuizSet, value: unknown): { set: QuizSet; questionCount: number } {
  const record = asRecord(value) ?? {};
  const fields: Record<string, unknown> = { ...previous };
  const qset = new Map(previous.qset);
  let questionCount = 0;
  for (const [key, field] of Object.entries(record)) {
    const name = key.toLowerCase();
    if ((TEXT_FIELDS as readonly string[]).includes(name)) fields[name] = asText(field);
    else if ((RAW_FIELDS as readonly string[]).includes(name)) fields[name] = field;
    else if (name === 'qset') {
      for (const entry of storedEntries(field)) {
        if (asRecord(entry) === null) continue;
        questionCount += 1;
        const question = readQuestion(entry);
        qset.set(question.qid, question);
      }
    }
  }
  return { set: { ...(fields as unknown as QuizSet), qset }, questionCount };
}

/** The question a `qid` names, by its text form; null for an empty id or one the set lacks. */
export function questionOf(set: QuizSet, qid: unknown): QuestionRecord | null {
  // An id that is not a scalar (a record stored by mistake) names nothing either.
  const key = isLooselyEmpty(qid) ? '' : asText(qid);
  return key === '' ? null : (set.qset.get(key) ?? null);
}

/** Where a (re)built card starts. */
export type StartState =
  | { readonly kind: 'intro' }
  | { readonly kind: 'question'; readonly question: QuestionRecord }
  | { readonly kind: 'finished' }
  | { readonly kind: 'keep' };

/**
 * The card's starting point from the user's last stored answer (`undefined` for signed out, the
 * text 'failed' stands for a failed read): no answer starts at the intro, an answer with a next
 * question resumes there, an answer to the last question shows the end. A stored question that
 * the set no longer has starts at the intro again rather than leaving the card empty.
 */
export function startStateOf(
  set: QuizSet,
  lastq: { readonly value: unknown } | 'failed' | undefined,
): StartState {
  if (lastq === undefined) return { kind: 'intro' };
  if (lastq === 'failed') return { kind: 'keep' };
  if (isLooselyEmpty(lastq.value)) return { kind: 'intro' };
  const answered = questionOf(set, lastq.value);
  if (answered === null) return { kind: 'intro' };
  const next = questionOf(set, answered.qnext);
  return next === null ? { kind: 'finished' } : { kind: 'question', question: next };
}

/** Whether an entry of the `separator`-joined list equals `value`, both trimmed and lower-cased. */
export function fnCheckStrInDelimitedStrings(value: string, list: string, separator: string): boolean {
  const wanted = value.trim().toLowerCase();
  return list.split(separator).some((entry) => entry.trim().toLowerCase() === wanted);
}

/** The list without every entry equal to `value` in that sense; the others stay as they were. */
export function fnSubtractStrInDelimitedStrings(value: string, list: string, separator: string): string {
  const unwanted = value.trim().toLowerCase();
  return list
    .split(separator)
    .filter((entry) => entry.trim().toLowerCase() !== unwanted)
    .join(separator);
}

/** The collected multiple choice after a check box of `respid` was checked or unchecked. */
export function collectChoice(list: string, respid: string, isChecked: boolean): string {
  if (list === '') return isChecked ? respid : list;
  if (isChecked) return fnCheckStrInDelimitedStrings(respid, list, ',') ? list : `${list},${respid}`;
  return fnSubtractStrInDelimitedStrings(respid, list, ',');
}

/**
 * The answer a submit gives: the chosen response of a single-choice question, the collected list
 * of any other; null when there is none (the card then asks for one).
 */
export function answerOf(question: QuestionRecord, chosen: string | null, collected: string): string | null {
  if (question.qtype === 'sr') return chosen === null || chosen === '' ? null : chosen;
  return collected === '' ? null : collected;
}

/** Whether the question's text shows: its id is neither empty nor "nan". */
export function isQuestionShown(question: QuestionRecord): boolean {
  return !question.isIdEmpty && question.qid !== 'nan';
}

/** Whether a button with this label shows: not empty and not "nan" (a missing label shows it unlabelled). */
export function isButtonShown(label: string | null): boolean {
  return label !== '' && label !== 'nan';
}

export { BLANK_QUESTION };
