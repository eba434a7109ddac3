/*
 * Draws the guest setup page from two sources of state: the route's guest setup controller holds
 * the typed text, its check and the busy flag, while the session holds the picked avatar. Typing
 * goes to `controller.changed` and comes back as a new check, which colours the panel's rim,
 * chooses the status beside the field and, through `canStart`, governs the button. A tap on an
 * avatar goes to the session and returns through the watched value. The unlock levels come from
 * the game rules. The button hands `controller.play` a callback that opens the route after
 * sign-in.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, useRoute } from '@/core/navigation';
import { keyValueStoreProvider } from '@/core/platform';
import { useRead, useWatch, valueOrPrevious, type AsyncValue } from '@/core/reactive';
import { cssColor, sf, T, type Argb } from '@/core/theme';
import { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { useAnimationEffect } from '@/shared/fx';
import {
  AppIcon,
  AppPage,
  ArenaLabel,
  GameButton,
  GlassPanel,
  showErrorToast,
  StrokedText,
} from '@/shared/widgets';
import { sessionProvider } from '@/state/session_notifier';
import { guestSetupControllerProvider } from '../auth_providers';
import { AvatarPickerGrid, unlocksAtText } from '../avatar_picker';
import { canStart, USERNAME_MAX, type NameCheck } from '../guest_setup_controller';
import { enterAppAfterSignIn } from '../post_sign_in';
import { useLoop, useStillShown } from './screen_hooks';

const GREEN: Argb = 0xff8be13a;
const RED: Argb = 0xffe17055;
/**
 * One shared array, so the missing-rules case gives the same reference each time instead of a new
 * empty array.
 */
const NO_LEVELS: readonly number[] = [];

/** The rim of the name panel by check state; none keeps the panel's own. */
export function nameRim(check: NameCheck): Argb | null {
  // An 'invalid' name gets red text in `NameStatus` but keeps the panel's own rim; only 'taken'
  // turns the rim red.
  return check === 'ok' ? GREEN : check === 'taken' ? RED : null;
}

const pickedAvatarOf = (s: { pickedAvatar: number }) => s.pickedAvatar;
/** The rules' unlock levels; none while the rules have no value (the grid then uses the catalogue's). */
const unlockLevelsOf = (rules: AsyncValue<GameRules>): readonly number[] => {
  const value = valueOrPrevious(rules);
  return value ? GameRules.avatarUnlockLevels(value) : NO_LEVELS;
};

/**
 * "/guest-setup": a name (checked at once for its form, and with the server 400 ms after typing
 * stops) and an avatar of those level 1 unlocks; "Let's Play" creates the guest account and
 * enters the app. The back key returns to the sign-in screen.
 */
export function GuestSetupScreen() {
  const s = sf();
  const route = useRoute();
  const navigator = useNavigator();
  const store = useRead(keyValueStoreProvider);
  const stillShown = useStillShown();
  // Keyed by the route's id, so the controller belongs to this opening of the page and not to the
  // path "/guest-setup".
  const provider = guestSetupControllerProvider(route.id);
  const controller = useWatch(provider.notifier);
  const state = useWatch(provider);
  // The pick lives in the session rather than in the setup controller, so the grid's `onPick`
  // writes there and this watch brings the new index back.
  const picked = useWatch(sessionProvider, pickedAvatarOf);
  const session = useRead(sessionProvider.notifier);
  // `sameLevels` compares by content, so a newly built array with the same numbers counts as
  // unchanged.
  const unlockLevels = useWatch(rulesProvider, unlockLevelsOf, sameLevels);
  // The arrow returns whatever `start()` returns, and React runs a returned function as the
  // effect's cleanup. `start()` must therefore return a function or nothing, never a promise. The
  // effect runs again only if the controller is replaced.
  useEffect(() => controller.start(), [controller]);

  // The inner callback runs only if the controller calls it. `enterAppAfterSignIn` first reads the
  // gate's flag, then asks `stillShown`, so a screen closed during that read does not navigate.
  // With no flag stored, the player lands on "/permissions" instead of the shell.
  const play = () => void controller.play(() => void enterAppAfterSignIn(navigator, store, stillShown));
  return (
    <AppPage navPadding>
      <div
        data-testid="guest-setup"
        data-check={state.check}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <StrokedText text="Pick your look" size={30} textAlign="start" strokeWidth={3.5} />
        <span style={{ ...T.w500(s.textMuted, 13.5), marginTop: -4 }}>
          Choose a name and avatar. You can link an account later.
        </span>
        <div style={{ marginTop: 8 }}>
          <ArenaLabel text="Username" />
        </div>
        <GlassPanel
          padding={{ left: 16, right: 14, top: 0, bottom: 0 }}
          height={52}
          radius={16}
          rimColor={nameRim(state.check)}
          testId="guest-name-panel"
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: '100%' }}>
            <input
              className="brv-field"
              data-testid="guest-name"
              value={state.text}
              placeholder="Username"
              maxLength={USERNAME_MAX}
              autoComplete="off"
              autoCorrect="on"
              spellCheck
              enterKeyHint="done"
              onChange={(e) => controller.changed(e.target.value)}
              style={{
                ...T.w700(16, { color: s.text }),
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                padding: 0,
              }}
            />
            <NameStatus check={state.check} />
          </div>
        </GlassPanel>
        <div style={{ marginTop: 8 }}>
          <ArenaLabel text="Avatar" />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '0 -6px', padding: '6px 6px 10px' }}>
          <AvatarPickerGrid
            picked={picked}
            level={1}
            unlockLevels={unlockLevels}
            onPick={(index) => session.pickAvatar(index)}
            onLocked={(level) => showErrorToast(unlocksAtText(level))}
          />
        </div>
        <GameButton
          label={state.busy ? 'Creating your account…' : "Let's Play"}
          onTap={play}
          enabled={canStart(state)}
          sfx={Sfx.tap}
          height={54}
          fontSize={19}
          testId="guest-play"
        />
      </div>
    </AppPage>
  );
}

/** The status at the right end of the name field. */
function NameStatus({ check }: { check: NameCheck }) {
  const s = sf();
  let content: ReactNode;
  switch (check) {
    case 'ok':
      content = (
        <>
          <AppIcon name="check_circle_rounded" size={16} color={GREEN} />
          <span style={T.w800(12.5, { color: GREEN })}>looks good</span>
        </>
      );
      break;
    case 'taken':
      content = <span style={T.w800(12.5, { color: RED })}>taken</span>;
      break;
    case 'checking':
      // Mounted only while the check runs, so the frame loop it uses is not needed for the other
      // statuses.
      content = <Spinner />;
      break;
    case 'invalid':
      content = <span style={T.w800(12.5, { color: RED })}>letters, digits, _</span>;
      break;
    default:
      // Catches the checks not named above, and therefore also any value later added to
      // `NameCheck`; a new status needs its own case to get its own text.
      content = <span style={T.w700(12.5, { color: s.textMuted })}>min 3 characters</span>;
  }
  return (
    <div
      data-testid="guest-name-status"
      data-status={check}
      style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}
    >
      {content}
    </div>
  );
}

/**
 * The length test is needed because `every` walks only `a`: without it [1, 5] would equal [1, 5,
 * 10]. Order counts too, so [1, 5] and [5, 1] differ.
 */
const sameLevels = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** A small circular spinner in the muted text colour, turning on the frame loop (still under reduced motion). */
function Spinner() {
  const turn = useLoop(900);
  const ring = useRef<HTMLDivElement>(null);
  // Writes the angle straight to the element, so turning needs no React render per frame. The
  // value is in whole turns: 0.25 gives `rotate(0.25turn)`, a quarter circle. The ref is null
  // while the element is not mounted, hence the check.
  useAnimationEffect(turn, (v) => {
    if (ring.current) ring.current.style.transform = `rotate(${v}turn)`;
  });
  // The transparent right border leaves a gap in the ring; an unbroken ring would look still while
  // it turns. With `border-box`, the 2 px border is part of the 16 px, so the spinner is as wide
  // as the check icon's size.
  return (
    <div
      ref={ring}
      aria-label="Checking"
      style={{
        width: 16,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid var(--sf-text-muted)',
        borderRightColor: cssColor(0x00000000),
      }}
    />
  );
}
