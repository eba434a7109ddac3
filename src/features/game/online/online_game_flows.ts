/**
 * What the online match page does on the player's taps and on the match's end: roll, move and
 * undo through the controller, leave after asking (also on the system back), chat, stickers,
 * the microphone and speaker, and the hand-over to the result page 700 ms after the end. Every
 * text the controller returns becomes an error toast, and only while the page is still shown.
 */
import { useEffect, useRef } from 'react';
import { Sfx } from '@/core/audio';
import { useBackGuard, useNavigator, useRoute, type AppNavigator } from '@/core/navigation';
import { permissionRequesterProvider } from '@/core/permissions/permission_providers';
import { clockProvider } from '@/core/platform/platform_providers';
import { useRead, useWatch } from '@/core/reactive';
import { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { showConfirmSheet, showErrorToast, showInfoToast } from '@/shared/widgets';
import { showQuickChatSheet } from '../sheets/quick_chat_sheet';
import { showStickerSheet } from '../sheets/sticker_sheet';
import { showUndoSheet } from '../sheets/undo_sheet';
import type { MatchVoiceHandle } from './match_voice_seam';
import {
  LEAVE_FAILED_TEXT,
  leaveConfirmText,
  MIC_BLOCKED_TEXT,
  opponentsOf,
  undoRefusalOf,
} from './online_game_model';
import { OnlineResultArgs, type OnlineMatchArgs } from './online_match_args';
import type { OnlineMatchController } from './online_match_controller';
import type { OnlineMatchState } from './online_match_state';

/** How long the finished board stays before the result page replaces it. */
export const RESULT_DELAY_MS = 700;
/** Where a player who leaves the match lands, with every page below removed. */
export const LEAVE_ROUTE = '/shell';

export interface OnlineGameFlows {
  roll(): void;
  move(tokenIndex: number): void;
  undo(): void;
  /** Asks first, unless the match is over; then closes the voice, leaves the match and goes home. */
  leave(): void;
  chat(): void;
  sticker(): void;
  mic(): void;
  speaker(): void;
}

export function useOnlineGameFlows(
  args: OnlineMatchArgs,
  state: OnlineMatchState,
  controller: OnlineMatchController,
  voice: MatchVoiceHandle,
): OnlineGameFlows {
  const navigator = useNavigator();
  const route = useRoute();
  const clock = useRead(clockProvider);
  const permissions = useRead(permissionRequesterProvider);
  const rules = useWatch(rulesProvider);
  const live = useRef(true);
  const leaving = useRef(false);
  const resultScheduled = useRef(false);
  const voiceNow = useRef(voice);
  useEffect(() => {
    voiceNow.current = voice;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The end is captured when the hand-over is scheduled: a new match starting on this page
  // meanwhile must not change which result is shown.
  const end = state.end;
  useEffect(() => {
    if (end === null || resultScheduled.current) return;
    resultScheduled.current = true;
    const s = controller.state;
    const result = new OnlineResultArgs({
      end,
      myUserId: args.myUserId,
      clubId: s.snapshot.clubId,
      matchId: s.snapshot.matchId,
      startCommitment: s.startCommitment,
    });
    // Not cancelled by a rebuild: the one hand-over stands, and checks that the page is still shown.
    clock.setTimeout(() => {
      if (live.current) replaceWith(navigator, route.id, '/result', result);
    }, RESULT_DELAY_MS);
  }, [end, args.myUserId, clock, controller, navigator, route.id]);

  const toast = (text: string | null) => {
    if (text !== null && live.current) showErrorToast(text);
  };

  const quitMinutes = rules.status === 'data' ? GameRules.quitCooldownMinutes(rules.value) : null;
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void (async () => {
      try {
        // A match that is over has nothing to forfeit: the player goes without being asked, and
        // the server is told nothing.
        const over = controller.state.over;
        if (!over) {
          const ok = await showConfirmSheet(navigator, {
            ...leaveConfirmText(quitMinutes),
            destructive: true,
          });
          if (!ok || !live.current) return;
        }
        await voiceNow.current.close();
        if (!over && (await controller.leave()) === null) showInfoToast(LEAVE_FAILED_TEXT);
        if (live.current) void navigator.pushAndRemoveUntil({ name: LEAVE_ROUTE }, () => false);
      } finally {
        leaving.current = false;
      }
    })();
  };
  useBackGuard(() => {
    if (controller.state.end === null) leave();
  });

  return {
    roll: () => void controller.roll().then(toast),
    move: (tokenIndex) => void controller.move(tokenIndex).then(toast),
    undo: () => {
      const s = controller.state;
      const u = s.snapshot.undo;
      const refusal = undoRefusalOf(u, s.canUndo(clock.now()));
      if (refusal !== null) {
        showErrorToast(refusal);
        return;
      }
      const hearts = s.snapshot.clubId !== null && s.snapshot.clubId !== '';
      void showUndoSheet(navigator, {
        cost: u.cost,
        hearts,
        maxPerTurn: u.maxPerTurn,
        usedThisTurn: u.usedThisTurn,
      }).then((confirmed) => {
        if (confirmed && live.current) void controller.undo().then(toast);
      });
    },
    leave,
    chat: () => {
      const s = controller.state.snapshot;
      const opponent = opponentsOf(s, args.myUserId)[0] ?? null;
      void showQuickChatSheet(navigator, { matchId: s.matchId, opponentId: opponent?.userId ?? null }).then(
        (text) => {
          if (text) void controller.chat(text);
        },
      );
    },
    sticker: () => {
      void showStickerSheet(navigator).then((id) => {
        if (id !== null && live.current) void controller.sticker(id);
      });
    },
    mic: () => {
      void (async () => {
        const v = voiceNow.current;
        if (v.view.listenOnly) {
          const status = await permissions.status('microphone');
          if (!live.current) return;
          if (status === 'permanentlyDenied') {
            showInfoToast(MIC_BLOCKED_TEXT);
            void permissions.openSettings();
            return;
          }
        }
        const now = voiceNow.current;
        (now.view.micOn ? Sfx.micOff : Sfx.micOn).play();
        now.toggleMic();
      })();
    },
    speaker: () => {
      const v = voiceNow.current;
      (v.view.speakerOn ? Sfx.micOff : Sfx.micOn).play();
      v.toggleSpeaker();
    },
  };
}

/** Closes what stands above the page `routeId` (sheets, dialogs), then puts `name` in its place. */
function replaceWith(navigator: AppNavigator, routeId: number, name: string, argument: unknown): void {
  if (!navigator.entries.some((e) => e.id === routeId)) return;
  while (navigator.top.id !== routeId) navigator.pop();
  void navigator.replace({ name, argument });
}
