import { Validators, type ValidatorFn } from '@angular/forms';

/** The longest display name that can be saved. */
export const DISPLAY_NAME_MAX_LENGTH = 25;

/**
 * Latin letters, blanks and full stops only. Inside the brackets "." and "d" stand for themselves,
 * so the "d" adds nothing; digits and every other sign make a name invalid.
 */
export const DISPLAY_NAME_PATTERN = '[a-zA-Z .d]*';

/**
 * The rules a display name must meet before Update is enabled. The value is not trimmed: a name
 * of blanks only passes.
 */
export const DISPLAY_NAME_VALIDATORS: readonly ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(DISPLAY_NAME_MAX_LENGTH),
  Validators.pattern(DISPLAY_NAME_PATTERN),
];

export const STUMPRA_WORD_TEXT = 'You cannot have Stumpra word in your name, please change it before saving!';
export const ADMIN_WORD_TEXT = 'You cannot have admin word in your name, please change it before saving!';

/** Names that would pass for the app's own voice, tested in this order anywhere in the name, in any case. */
const FORBIDDEN_WORDS: readonly (readonly [word: string, notice: string])[] = [
  ['stumpra', STUMPRA_WORD_TEXT],
  ['admin', ADMIN_WORD_TEXT],
];

/** The notice for the first forbidden word the name holds, or null when it holds none. */
export function forbiddenWordNotice(name: string): string | null {
  const lowered = name.toLowerCase();
  return FORBIDDEN_WORDS.find(([word]) => lowered.includes(word))?.[1] ?? null;
}

export const UPDATE_FAILED_TITLE = 'Technical issue';
export const UPDATE_FAILED_TEXT =
  'There is some technical issue at the moment in updating your display name! Please try after sometime. We apologize for the inconvinience!';
