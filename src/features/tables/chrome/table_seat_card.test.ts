/*
 * Pins down when a memoised seat card may skip rendering. One reference card is compared with
 * copies that are equal by value, then with copies that differ in a single field, so a field the
 * comparison ignored would fail under its own name.
 */
import { describe, expect, it } from 'vitest';
import { TablePlayer } from '../table_player';
import { sameSeatCard, type TableSeatCardProps } from './table_seat_card';

const player = TablePlayer.make({
  seat: 1,
  name: 'Rook',
  userId: 'u1',
  avatarIndex: 3,
  prestigeTier: 'brev_1',
});
/**
 * `Required` forces the optional props to be present too, so each has a value to differ from.
 */
const card: Required<TableSeatCardProps> = {
  seat: 1,
  seatCount: 4,
  player,
  isMe: false,
  myInitials: 'ME',
  myAvatar: 2,
  myAvatarUrl: null,
  myPrestige: null,
  active: true,
  deadline: new Date(20_000),
  startedAt: new Date(5_000),
  handCount: 4,
  cards: true,
  alignEnd: false,
  onGift: () => {},
};

/** A value of each field that the card shows differently. */
const changed: { [K in keyof TableSeatCardProps]-?: TableSeatCardProps[K] } = {
  seat: 2,
  seatCount: 2,
  player: { ...player, name: 'Rook II' },
  isMe: true,
  myInitials: 'MY',
  myAvatar: 5,
  myAvatarUrl: 'https://example.test/me.png',
  myPrestige: 'crown_1',
  active: false,
  deadline: new Date(21_000),
  startedAt: null,
  handCount: 3,
  cards: false,
  alignEnd: true,
  onGift: null,
};

describe('a seat card under a new table state', () => {
  it('stays as it is when every field is equal by value, with new records, dates and openers', () => {
    const again: TableSeatCardProps = {
      ...card,
      player: { ...player },
      deadline: new Date(20_000),
      startedAt: new Date(5_000),
      // A different function from the reference card's, yet still equal: only having an opener
      // counts.
      onGift: () => {},
    };
    expect(sameSeatCard(card, again)).toBe(true);
  });

  // The keys come from `changed`, whose type demands an entry for every prop, so a newly added
  // prop does not compile until it is covered here.
  it.each(Object.keys(changed) as (keyof TableSeatCardProps)[])('shows anew when %s changes', (key) => {
    expect(sameSeatCard(card, { ...card, [key]: changed[key] })).toBe(false);
  });

  // Booleans are flipped and other values become text with an "x" added, so seat 1 turns into
  // "1x"; hence the cast.
  it.each(Object.keys(player) as (keyof TablePlayer)[])("shows anew when the player's %s changes", (key) => {
    const other = {
      ...player,
      [key]: typeof player[key] === 'boolean' ? !player[key] : `${String(player[key])}x`,
    };
    expect(sameSeatCard(card, { ...card, player: other as TablePlayer })).toBe(false);
  });

  it('tells an empty seat from a taken one', () => {
    expect(sameSeatCard({ ...card, player: null }, { ...card, player: null })).toBe(true);
    expect(sameSeatCard({ ...card, player: null }, card)).toBe(false);
  });
});
