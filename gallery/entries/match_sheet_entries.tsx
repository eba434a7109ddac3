/*
 * Registers gallery views of the sheets used in a match, each opened over an empty page in a
 * phone-sized or narrow box. An opener takes a navigator and starts one sheet with fixed
 * arguments, and stage turns it into a render function, so the same opener can serve both sizes.
 */
import type { AppNavigator } from '@/core/navigation';
import { showQuickChatSheet, showStickerSheet, showUndoSheet } from '@/features/game';
import { showReportSheet } from '@/features/game/sheets/report_sheet';
import { defineViews } from '../gallery_registry';
import { GalleryStage } from '../samples/gallery_stage';

const PHONE = { width: 390, height: 844 };
const NARROW = { width: 349, height: 740 };

/**
 * Returns a function, not an element: stage runs while the views are being defined, and the
 * GalleryStage is created only when render is called.
 */
const stage = (open: (navigator: AppNavigator) => void) => () => (
  <GalleryStage page={() => <div />} also={['/prestige']} open={open} />
);

const quickChat = (nav: AppNavigator) => void showQuickChatSheet(nav, { matchId: 'm1', opponentId: 'u2' });
const report = (nav: AppNavigator) => void showReportSheet(nav, { matchId: 'm1', userId: 'u2' });
/**
 * Two of three undos are used, so one is left; the gem variant below starts with none used.
 */
const undoHearts = (nav: AppNavigator) =>
  void showUndoSheet(nav, { cost: 1, hearts: true, maxPerTurn: 3, usedThisTurn: 2 });
const undoGems = (nav: AppNavigator) =>
  void showUndoSheet(nav, { cost: 2, hearts: false, maxPerTurn: 3, usedThisTurn: 0 });
const stickers = (nav: AppNavigator) => void showStickerSheet(nav);

export const views = defineViews({
  'match_sheet/quick_chat': { ...PHONE, render: stage(quickChat) },
  'match_sheet/quick_chat_349': { ...NARROW, render: stage(quickChat) },
  'match_sheet/report': { ...PHONE, render: stage(report) },
  'match_sheet/undo_hearts_349': { ...NARROW, render: stage(undoHearts) },
  'match_sheet/undo_gems': { ...PHONE, render: stage(undoGems) },
  'match_sheet/stickers': { ...PHONE, render: stage(stickers) },
  'match_sheet/stickers_349': { ...NARROW, render: stage(stickers) },
});
