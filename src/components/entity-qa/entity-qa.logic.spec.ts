/*
 * Checks the pure rules behind the question-set card without building a component. Records pass
 * through readQuizSet, and startStateOf then combines the resulting set with a last stored answer
 * to give the card's starting point. The later cases fold check box events through collectChoice
 * and see which of the two inputs answerOf takes.
 */
import { describe, expect, it } from 'vitest';

import { readQuestion } from '../../records/feed';
import {
  EMPTY_QUIZ_SET,
  answerOf,
  collectChoice,
  fnCheckStrInDelimitedStrings,
  fnSubtractStrInDelimitedStrings,
  readQuizSet,
  startStateOf,
} from './entity-qa.logic';

/**
 * Ids mix numbers and text: question 1 points to 2, while that question is stored as '2'. Lookup
 * goes by text form, so the chain holds. The empty qnext of question 3 ends it.
 */
const CHAIN = {
  qaid: 'qa1',
  firstqid: 1,
  qset: [
    { qid: 1, qtype: 'sr', qnext: 2 },
    { qid: '2', qtype: 'mr', qnext: '3' },
    { qid: 3, qtype: 'sr', qnext: '' },
  ],
};
const chain = () => readQuizSet(EMPTY_QUIZ_SET, CHAIN).set;

describe('question set chain', () => {
  it.each([
    ['signed out', undefined, 'intro'],
    ['no stored answer', { value: null }, 'intro'],
    ['a stored 0', { value: 0 }, 'intro'],
    ['answers to the first two', { value: 2 }, 'question 3'],
    ['answers to the first, stored as text', { value: '1' }, 'question 2'],
    ['answers to all three', { value: 3 }, 'finished'],
    ['a question the set no longer has', { value: 9 }, 'intro'],
    ['a failed read', 'failed' as const, 'keep'],
    ['a record where an id belongs', { value: { qid: 1 } }, 'intro'],
  ])('starts a card with %s at %s', (_case, lastq, expected) => {
    // A stored 2 finds question 2, whose qnext '3' resumes at question 3; a stored 3 has no next
    // question, so the card is finished.
    const start = startStateOf(chain(), lastq);
    expect(start.kind === 'question' ? `question ${start.question.qid}` : start.kind).toBe(expected);
  });

  it('matches top-level keys in any case, counts every entry and keeps what a later delivery drops', () => {
    const first = readQuizSet(EMPTY_QUIZ_SET, {
      TOPIC: 'Laws',
      Intro: 'Three questions',
      qset: { a: { qid: 1, qtext: 'old' }, b: { qid: '1', qtext: 'new' }, c: null },
    });
    // Entries a and b count separately though they share id 1, and the null entry is skipped,
    // which gives 2. The map keeps one question for that id, the later b.
    expect(first.questionCount).toBe(2);
    expect(first.set).toMatchObject({ topic: 'Laws', intro: 'Three questions' });
    expect(first.set.qset.get('1')?.qtext).toBe('new');

    const second = readQuizSet(first.set, { topic: 'Laws 2', qset: [] });
    // The count covers this delivery alone, while the map starts as a copy of the earlier one.
    expect(second.questionCount).toBe(0);
    expect(second.set).toMatchObject({ topic: 'Laws 2', intro: 'Three questions' });
    expect(second.set.qset.get('1')?.qtext).toBe('new');
  });

  it('does not match keys inside a question in another case', () => {
    expect(readQuestion({ QID: 1, qtext: 'x' })).toMatchObject({ qid: '', isIdEmpty: true });
  });
});

describe('collecting a multiple choice', () => {
  const run = (steps: [string, boolean][]) =>
    steps.reduce((list, [id, on]) => collectChoice(list, id, on), '');

  it.each([
    [
      'A and B, A unchecked',
      [
        ['A', true],
        ['B', true],
        ['A', false],
      ],
      'B',
    ],
    [
      'A and B, A unchecked and checked again',
      [
        ['A', true],
        ['B', true],
        ['A', false],
        ['A', true],
      ],
      'B,A',
    ],
    [
      'A, then a in another case',
      [
        ['A', true],
        ['a', true],
      ],
      'A',
    ],
    ['an uncheck first', [['A', false]], ''],
    [
      'A and B, both unchecked',
      [
        ['A', true],
        ['B', true],
        ['A', false],
        ['B', false],
      ],
      '',
    ],
  ] as [string, [string, boolean][], string][])('%s gives %j', (_case, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });

  it('compares entries trimmed and in any case', () => {
    expect(fnCheckStrInDelimitedStrings(' b ', 'a, B ,c', ',')).toBe(true);
    expect(fnSubtractStrInDelimitedStrings('b', 'a, B ,c', ',')).toBe('a,c');
  });

  // Only 'sr' looks at the chosen value; other types look only at the collected list.
  it.each([
    ['sr', 'r1', '', 'r1'],
    ['sr', null, 'r1', null],
    ['mr', 'r1', '', null],
    ['mr', null, 'r1,r2', 'r1,r2'],
    ['other', 'r1', '', null],
  ])('answers a %s question chosen %j collected %j with %j', (qtype, chosen, collected, expected) => {
    expect(answerOf(readQuestion({ qid: 1, qtype }), chosen, collected)).toBe(expected);
  });
});
