/** The club progress pages, one lazily loaded chunk: the club level page and the top gifters. */
export { ClubProgressScreen } from './club_progress_screen';
export { TopGiftersScreen } from './gifters/top_gifters_screen';
export { GiftersInfoSheet, showGiftersInfoSheet } from './gifters/gifters_info_sheet';
