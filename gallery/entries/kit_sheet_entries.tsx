/*
 * Registers gallery views that each show one shared sheet already open over a plain page. A view's
 * render hands SheetStage an opener; the stage mounts a navigator of its own, and an effect passes
 * that navigator to the opener once the key is filled. The openers discard what the sheets return,
 * so closing one has no further effect here.
 */
import { useEffect, useState } from 'react';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { AppGradients, T } from '@/core/theme';
import { showAppSheet, showConfirmSheet, showNamePromptSheet, type CloseSheet } from '@/shared/widgets';
import { defineViews } from '../gallery_registry';

/** A navigator in the entry's box with one sheet opened on it. */
function SheetStage({ open }: { open: (navigator: NonNullable<NavigatorKey['current']>) => void }) {
  // Made in a lazy initialiser so that one key lasts for the life of the stage; a key built in the
  // body would be a different object on each render.
  const [key] = useState(() => new NavigatorKey());
  const [opened] = useState(() => ({ done: false }));
  // Has no dependency list, so it runs after each render and does nothing while key.current is
  // still null. The opened object is changed in place rather than through a setter, so marking it
  // causes no render.
  useEffect(() => {
    if (key.current && !opened.done) {
      // Set before open is called, so a render set off by the opening sheet finds the flag up and
      // can't stack a second sheet.
      opened.done = true;
      open(key.current);
    }
  });
  return (
    <NavigatorView
      navigatorKey={key}
      routes={
        new Map([['/', () => <div style={{ ...T.w700(14), padding: 16 }}>The page under the sheet</div>]])
      }
    />
  );
}

/**
 * Takes its arguments in two steps: the entry picks the variant when it renders, and SheetStage
 * supplies the navigator later.
 */
const confirm = (destructive: boolean) => (nav: Parameters<typeof showConfirmSheet>[0]) =>
  void showConfirmSheet(nav, {
    title: destructive ? 'Leave the match?' : 'Join the table?',
    message: destructive
      ? 'You lose your stake and your place at the table.'
      : 'Your stake of 100 coins goes into the pot.',
    confirm: destructive ? 'Leave' : 'Join',
    cancel: destructive ? 'Stay' : 'Not now',
    destructive,
  });

export const views = defineViews({
  'sheet/confirm_destructive': { width: 390, height: 420, render: () => <SheetStage open={confirm(true)} /> },
  'sheet/confirm_plain': { width: 349, height: 420, render: () => <SheetStage open={confirm(false)} /> },
  'sheet/name_prompt': {
    width: 390,
    height: 420,
    render: () => (
      <SheetStage
        open={(nav) =>
          void showNamePromptSheet(nav, {
            title: 'Change your name',
            hint: 'LuckyNova',
            maxLength: 20,
            confirm: 'Save',
            note: '2 to 20 characters. Other players see this name in matches, clubs and on leaderboards.',
          })
        }
      />
    ),
  },
  'sheet/app_sheet_gradient': {
    width: 349,
    height: 360,
    render: () => (
      <SheetStage
        open={(nav) =>
          void showAppSheet(
            nav,
            (close: CloseSheet<string>) => (
              <div
                style={{ ...T.w800(16, { color: 0xffffffff }), textAlign: 'center' }}
                onClick={() => close('x')}
              >
                A sheet on a gradient, without a handle
              </div>
            ),
            { gradient: AppGradients.packViolet, showHandle: false },
          )
        }
      />
    ),
  },
});
