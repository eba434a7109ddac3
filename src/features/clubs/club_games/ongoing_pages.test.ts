/*
 * Checks the two pure helpers behind the ongoing banner with records built through
 * `ClubGame.fromJson`. `livePages` must drop tables that are not live or were dismissed and keep
 * the order of the rest. `bannerAvatars` is compared as "glyph:index" strings, which show at once
 * who is pictured and how many placeholders follow.
 */
import { describe, expect, it } from 'vitest';
import { ClubGame } from '@/data/models/api/club_game';
import { PublicPlayer } from '@/data/models/api/player';
import { bannerAvatars, livePages } from './ongoing_pages';

const table = (json: Record<string, unknown>) => ClubGame.fromJson({ code: 'T1', ...json });

describe('the ongoing banner pages', () => {
  it('keeps the live tables not dismissed, in order', () => {
    const tables = [
      table({ code: 'A', status: 'live' }),
      table({ code: 'B', status: 'open' }),
      table({ code: 'C', status: 'live' }),
      table({ code: 'D', status: 'live' }),
    ];
    expect(livePages(tables, new Set(['C'])).map((t) => t.code)).toEqual(['A', 'D']);
    expect(livePages(tables, new Set(['A', 'C', 'D']))).toEqual([]);
  });

  it.each([
    ['no players, no host, 3 seated: two "?"', {}, 3, ['?:2', '?:3']],
    [
      'no players, a host, 2 seated: the host and one "?"',
      { host: { username: 'Ruby Lane', avatarIndex: 7 } },
      2,
      ['RL:7', '?:2'],
    ],
    ['no players, 9 seated: three "?" at most', {}, 9, ['?:2', '?:3', '?:4']],
  ])('%s', (_name, json, seated, want) => {
    // `seated` is laid over the parsed table, so each case sets the count itself. With 9 seated
    // the helper caps it at 4, and its loop from 1 to 3 yields indexes 2, 3 and 4.
    const t = { ...table(json), seated };
    expect(bannerAvatars(t).map((a) => `${a.glyph}:${a.index}`)).toEqual(want);
  });

  it('shows the first four players, not the host', () => {
    const players = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map((username, i) => ({ username, avatarIndex: i }));
    const t = table({ host: { username: 'Zed' }, players });
    expect(bannerAvatars(t).map((a) => `${a.glyph}:${a.index}`)).toEqual(
      ['Ann', 'Bo', 'Cy', 'Di'].map((n, i) => `${PublicPlayer.initialsOf(n)}:${i}`),
    );
  });
});
