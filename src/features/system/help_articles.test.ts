/*
 * Checks which articles a search leaves and which one stands open, before and after a tap.
 */
import { describe, expect, it } from 'vitest';
import { helpArticles, NONE_OPEN, tapArticle } from './help_articles';

/**
 * "login" occurs in the question of 'a' and, in capitals, in the answer of 'c', so one query
 * covers both fields and the ignoring of case.
 */
const ITEMS = [
  { id: 'a', question: 'Login trouble?', answer: 'Use Google.' },
  { id: 'b', question: 'Gifts', answer: 'Send them from a match.' },
  { id: 'c', question: 'Clubs', answer: 'After LOGIN you can join one.' },
];

describe('the help articles', () => {
  it.each([
    // query, open id → shown ids, open
    ['', '', ['a', 'b', 'c'], 'a'],
    ['  login ', '', ['a', 'c'], 'a'],
    ['gift', 'c', ['b'], 'c'],
    ['nothing', '', [], ''],
    ['', NONE_OPEN, ['a', 'b', 'c'], NONE_OPEN],
  ])('%j with %j open', (query, openId, ids, open) => {
    // A chosen id is kept even when the search hides its article: 'gift' shows only 'b' while 'c'
    // stays open.
    const view = helpArticles(ITEMS, query, openId);
    expect([view.shown.map((e) => e.id), view.open]).toEqual([ids, open]);
  });

  it('tapping the first article, open by default, closes all, and a search keeps them closed', () => {
    const first = helpArticles(ITEMS, '', '');
    const after = tapArticle(first.open, 'a');
    expect(after).toBe(NONE_OPEN);
    expect(helpArticles(ITEMS, 'clubs', after).open).toBe(NONE_OPEN);
    // Opening the third closes the first.
    expect(tapArticle(first.open, 'c')).toBe('c');
  });
});
