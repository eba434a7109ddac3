/*
 * Draws the sign-in page and wires its buttons to a controller looked up by the route's id. Social
 * taps become calls on that controller, each carrying a small set of callbacks for asking about a
 * conflict and for entering the app. What comes back to the view is the busy flag, which turns off
 * every way in while it is set. One looping animation value moves both the logo and the guest
 * button, and the button's scale is written straight to the DOM rather than through React state.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, useRoute } from '@/core/navigation';
import { keyValueStoreProvider } from '@/core/platform';
import { useRead, useWatch } from '@/core/reactive';
import { cssColor, sf, T } from '@/core/theme';
import {
  BreathingGlow,
  Floating,
  GameBackground,
  ShimmerSweep,
  useAnimationEffect,
  type AnimationController,
} from '@/shared/fx';
import { GameButton, GlassPanel, Pressable, StrokedText, useSafeArea } from '@/shared/widgets';
import { loginControllerProvider } from '../auth_providers';
import { SIGN_IN_PROVIDERS, type LoginUi, type SocialProvider } from '../login_controller';
import { enterAppAfterSignIn, GUEST_SETUP_ROUTE } from '../post_sign_in';
import { AppLogoTile } from './app_logo_tile';
import { showConflictSheet } from './conflict_sheet';
import { useLoop, useStillShown } from './screen_hooks';

/**
 * Handed to the loop that the logo and the guest button share, so changing it alters the pace of
 * both together.
 */
const PULSE_MS = 2600;

/**
 * "/login": three ways in. "Play as Guest" pushes the guest set-up over this screen; Google and
 * Facebook sign in here and leave for the app, asking first when the account already plays as
 * another player. A pending sign-out reason shows once as an error toast.
 */
export function LoginScreen() {
  const s = sf();
  const safe = useSafeArea();
  const route = useRoute();
  const navigator = useNavigator();
  const store = useRead(keyValueStoreProvider);
  // A stable function that reads a ref when called. A sign-in that finishes late therefore learns
  // whether the view is mounted at that moment, not whether it was when the callback was created.
  const stillShown = useStillShown();
  // The state is looked up by route id, so it belongs to this entry on the navigation stack rather
  // than to the screen in general.
  const provider = loginControllerProvider(route.id);
  // The notifier is the object whose methods are called; watching the provider itself, on the next
  // line, is what delivers the busy flag and redraws the buttons when it changes.
  const controller = useWatch(provider.notifier);
  const { busy } = useWatch(provider);
  const pulse = useLoop(PULSE_MS, { reverse: true });
  useEffect(() => {
    // Starting waits for the next animation frame, and the cleanup cancels a frame that has not
    // fired yet. If the view unmounts first, or the effect is set up twice in a row, the cancelled
    // request never reaches the controller, so one mount gives one start.
    const frame = requestAnimationFrame(() => controller.start());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Rebuilt on each render and handed over with each sign-in, so the controller needs no navigator
  // or store of its own from this view. askConflict returns the sheet's result to the controller,
  // while enterApp discards its promise and so gives the controller nothing to wait for.
  const ui: LoginUi = {
    askConflict: (existing, p) => showConflictSheet(navigator, existing, p),
    enterApp: () => void enterAppAfterSignIn(navigator, store, stillShown),
  };
  // There is no busy check in here. The callers hold that rule by passing a null onTap while busy,
  // so a new button that calls this must do the same.
  const signIn = (p: SocialProvider) => void controller.signIn(p, ui);
  const guest = () => void navigator.pushNamed(GUEST_SETUP_ROUTE);

  // The column fills the screen, and the growing spacer pushes the buttons to the bottom. On a
  // short screen the spacer shrinks to 32 px at the least and the column scrolls instead. The
  // safe-area insets are added to the fixed padding: a top inset of 44 gives 62 px. A false busy
  // flag becomes undefined, which leaves the data-busy attribute out altogether.
  return (
    <div style={{ position: 'absolute', inset: 0, background: s.skyBottom, color: s.text }}>
      <GameBackground intensity={1} stars={48}>
        <div
          data-testid="login"
          data-busy={busy || undefined}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: `${safe.top + 18}px ${22 + safe.right}px ${safe.bottom + 18}px ${22 + safe.left}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
              paddingTop: 34,
            }}
          >
            <Floating controller={pulse} amplitude={4} phase={0} tilt={0.03}>
              <BreathingGlow color={0xff8e7cf3} radius={22} shape="rectangle" periodMs={2400}>
                <AppLogoTile size={84} />
              </BreathingGlow>
            </Floating>
            <div
              style={{
                display: 'flex',
                alignItems: 'baseline',
                gap: 8,
                marginTop: 14,
                flexWrap: 'wrap',
                justifyContent: 'center',
              }}
            >
              <StrokedText text="Welcome to" size={24} style={{ flex: 'none' }} />
              <StrokedText
                text="Brevaron"
                size={34}
                color={0xffffe08a}
                strokeWidth={3.5}
                style={{ flex: 'none' }}
              />
            </div>
            <span style={{ ...T.w600(s.textMuted, 13.5), textAlign: 'center' }}>
              Fair dice. Real friends. Cheaper Hearts.
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 32 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <Breathing controller={pulse}>
              <ShimmerSweep periodMs={3200} radius={15} enabled={!busy}>
                <GameButton
                  label="Play as Guest"
                  onTap={guest}
                  enabled={!busy}
                  sfx={Sfx.tap}
                  height={54}
                  fontSize={19}
                  testId="login-guest"
                />
              </ShimmerSweep>
            </Breathing>
            {SIGN_IN_PROVIDERS.map(({ name, color }) => (
              <GlassPanel
                key={name}
                padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
                height={50}
                radius={15}
                onTap={busy ? null : () => signIn(name === 'Google' ? 'google' : 'facebook')}
                testId={`login-${name.toLowerCase()}`}
              >
                <div
                  style={{
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 10,
                  }}
                >
                  <div
                    aria-hidden
                    style={{
                      width: 24,
                      height: 24,
                      borderRadius: '50%',
                      background: cssColor(color),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...T.display(14, { color: 0xffffffff }),
                    }}
                  >
                    {name[0]}
                  </div>
                  <span style={T.w800(14.5, { color: s.text })}>
                    {busy && name === 'Facebook' ? 'Signing in…' : `Continue with ${name}`}
                  </span>
                </div>
              </GlassPanel>
            ))}
            <Pressable
              onTap={busy ? null : () => signIn('facebook')}
              testId="login-log-in"
              haptic={false}
              style={{ alignSelf: 'center' }}
            >
              <div style={{ ...T.w600(s.textMuted, 13), padding: '6px 10px' }}>
                Already have an account? <span style={T.w800(13, { color: 0xfffdcb6e })}>Log in</span>
              </div>
            </Pressable>
            <span style={{ ...T.w500(s.textMuted, 11.5), textAlign: 'center' }}>
              No social login required to play · Privacy Policy
            </span>
          </div>
        </div>
      </GameBackground>
    </div>
  );
}

/** Scales its child by 1 + 0.025 × the controller's value: the guest button breathes. */
function Breathing({ controller, children }: { controller: AnimationController; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Each animation value goes directly into the element's style, so a running loop causes no React
  // render. A value of 0 gives scale 1, 0.5 gives 1.0125 and 1 gives 1.025. The ref is checked
  // because it is null while the element is not mounted.
  useAnimationEffect(controller, (v) => {
    if (box.current) box.current.style.transform = `scale(${1 + 0.025 * v})`;
  });
  // The element is given no style prop on purpose of the line above: React then has no transform
  // of its own to write back when the parent renders.
  return <div ref={box}>{children}</div>;
}
