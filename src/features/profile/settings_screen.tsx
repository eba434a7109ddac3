/*
 * Renders the settings page and connects it to the run that performs account actions. Theme and
 * sound changes go straight to their notifiers, while the profile switches, linking, unlinking and
 * sign-out pass through one `SettingsRun`, whose busy flag disables their controls. The run
 * answers through ports made here: toasts, navigation, and two sheets whose result it waits for.
 * The page redraws when the session, the sound settings or the run's version changes. One run must
 * live as long as the mounted page, since a new one would start with a clear flag.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Sfx, soundSettingsProvider } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { useRead, useWatch, useContainer } from '@/core/reactive';
import { Alignment, cssColor, grad, sf, T, type Argb } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import type { SignInProvider } from '@/data/repositories/auth_repository';
import {
  AppIcon,
  AppPage,
  ArenaHeader,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  PillSwitch,
  PillTabs,
  Pressable,
  showAppSheet,
  showConfirmSheet,
  showErrorToast,
  showSuccessToast,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import {
  accountStatus,
  ONLY_WAY_BACK,
  providerLabel,
  providerRowState,
  settingsRows,
  volumePercent,
} from './settings_model';
import { SettingsRun } from './settings_run';
import './settings_screen.css';

const RED = grad(0xffff4f8b, 0xffc0163a, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const BLUE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
/**
 * Kept as an ARGB number, which `PillSwitch` and the text styles take as it is; a plain CSS
 * property needs `cssColor` first, as the provider square does.
 */
const GREEN = 0xff4fae1e;
const PANEL = { top: 14, right: 14, bottom: 14, left: 16 } as const;
/** The keys that move a range input; releasing one is a release of the slider. */
const STEP_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** The page's run: made once per visit, hidden when the page goes. */
function useSettingsRun(navigator: AppNavigator): SettingsRun {
  const container = useContainer();
  // The initialiser form keeps one run across renders. Building it in the render body would lose
  // the busy flag and the listeners on each redraw. It also means that the ports hold the
  // navigator and notifier of the first render.
  const [run] = useState(
    () =>
      new SettingsRun({
        session: container.read(sessionProvider.notifier),
        askSwitch: (existing, provider) => askSwitch(navigator, existing, provider),
        confirmUnlink: (label) =>
          showConfirmSheet(navigator, {
            title: `Unlink ${label}?`,
            message: `You will no longer be able to sign in with ${label}. Your progress stays on this account, and you can link a different ${label} account afterwards.`,
            confirm: 'Unlink',
            destructive: true,
          }),
        // The predicate is false for each route, so no earlier page is kept and Back cannot return
        // to the settings after a sign-out or a switch.
        goTo: (route) => void navigator.pushAndRemoveUntil({ name: route }, () => false),
        success: showSuccessToast,
        error: showErrorToast,
      }),
  );
  // The snapshot is the version counter, which goes up each time the flag is set, before the
  // listeners are called. React compares it with the last one and redraws when it differs. The
  // returned number is not needed; the page reads `run.busy` instead.
  useSyncExternalStore(
    (onChange) => run.subscribe(onChange),
    () => run.version,
  );
  // An action still in flight when the page goes may finish, but the run then shows no toast and
  // navigates nowhere. In React's strict mode an effect is set up, cleaned up and set up again
  // with the same state, so without `show` the run would stay hidden and silent.
  useEffect(() => {
    run.show();
    return () => run.hide();
  }, [run]);
  return run;
}

/** The page of "/settings": theme, sound, privacy, linked accounts, permissions and sign-out. */
export function SettingsScreen() {
  const navigator = useNavigator();
  const run = useSettingsRun(navigator);
  const session = useWatch(sessionProvider);
  const sound = useWatch(soundSettingsProvider);
  const soundNotifier = useRead(soundSettingsProvider.notifier);
  const sessionNotifier = useRead(sessionProvider.notifier);
  const s = sf();
  // May be absent. The page then leaves out the photo panel and the signed-in line, and shows the
  // last-seen switch as on.
  const me = session.me;
  // Drives three things below: the status line, the provider rows, and the only-way-back note,
  // which appears at exactly one linked provider.
  const providers = Session.providers(session);
  // Read after `useSettingsRun` has subscribed, so a change of the flag brings a new render with
  // the new value here.
  const busy = run.busy;
  const rows = settingsRows(sound);
  // Called as a function, not used as a component. A component defined inside the page would be a
  // new type on each render, and React would remount its row every time.
  const providerRow = (provider: SignInProvider, brand: Argb) => {
    const label = providerLabel(provider);
    // The button is off while an action runs, and also when this is the only linked provider. With
    // `['google']` the Google row has a disabled Unlink and the Facebook row an enabled Link.
    const row = providerRowState(provider, label, providers, me?.lastProvider ?? null, busy);
    return (
      <div
        data-testid={`settings-provider-${provider}`}
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <div
          style={{
            width: 22,
            height: 22,
            borderRadius: 6,
            background: cssColor(brand),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...T.w800(12, { color: 0xffffffff }),
          }}
        >
          {label[0]}
        </div>
        <div style={{ ...T.w700(14, { color: row.linked ? s.text : s.textMuted }), flex: 1, minWidth: 0 }}>
          {row.text}
        </div>
        <GameButton
          label={row.linked ? 'Unlink' : 'Link'}
          gradient={row.linked ? RED : BLUE}
          width={70}
          height={28}
          radius={10}
          fontSize={13}
          enabled={row.enabled}
          sfx={Sfx.tap}
          testId={`settings-${row.linked ? 'unlink' : 'link'}-${provider}`}
          onTap={() => void (row.linked ? run.unlink(provider) : run.link(provider))}
        />
      </div>
    );
  };
  // The header sits outside the scrolling block, which needs `minHeight: 0` to shrink below its
  // content and scroll. While muted, the slider is disabled and faded but still shows the current
  // volume: at 0.8, `--brv-fill` is 80%. A settings row without a route gets a null tap handler.
  // Its test id uses the first word of its name, so `Help & Support` becomes `settings-row-help`.
  return (
    <AppPage>
      <div style={{ padding: '0 16px' }}>
        <ArenaHeader title="Settings" />
      </div>
      <div
        data-testid="settings-page"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 16px 28px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <GlassPanel padding={PANEL}>
          <Line title="Theme">
            <div style={{ width: 150 }}>
              <PillTabs
                labels={['Light', 'Dark']}
                selected={session.themeMode === 'dark' ? 1 : 0}
                onChanged={(i) => sessionNotifier.setTheme(i === 1 ? 'dark' : 'light')}
                height={30}
              />
            </div>
          </Line>
        </GlassPanel>
        <GlassPanel padding={PANEL}>
          <Line title="Sound">
            <span data-testid="settings-volume" style={T.w700(13, { color: s.textMuted })}>
              {sound.muted ? 'Muted' : volumePercent(sound.volume)}
            </span>
            <PillSwitch
              value={!sound.muted}
              activeColor={GREEN}
              onChanged={(on) => soundNotifier.setMuted(!on)}
              label="Sound"
              testId="settings-sound"
            />
          </Line>
          <input
            className="brv-volume"
            data-testid="settings-volume-slider"
            type="range"
            min={0}
            max={1}
            step={0.01}
            value={sound.volume}
            disabled={sound.muted}
            aria-label="Effects volume"
            onChange={(e) => soundNotifier.setVolume(Number(e.target.value))}
            onPointerUp={() => Sfx.coin.play()}
            onKeyUp={(e) => {
              // Reaching the slider with Tab releases that key on it, and this must not play a
              // sound. `onChange` runs throughout a drag, so the sample waits for the release of
              // the pointer or of a step key.
              if (STEP_KEYS.has(e.key)) Sfx.coin.play();
            }}
            style={{
              width: '100%',
              marginTop: 12,
              opacity: sound.muted ? 0.5 : 1,
              ['--brv-fill' as string]: `${sound.volume * 100}%`,
            }}
          />
        </GlassPanel>
        {me?.hasPhoto ? (
          <GlassPanel padding={PANEL} testId="settings-photo">
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <GlyphAvatar
                initials={PublicPlayer.initialsOf(me.username)}
                gradient={avatarGradient(me.avatarIndex)}
                avatarKind={avatarKindOf(Math.min(14, Math.max(0, me.avatarIndex)))}
                photoUrl={me.avatarUrl}
                size={40}
              />
              <Texts
                title="Use my Facebook photo"
                line="Off shows your picked avatar instead — to everyone."
              />
              <Switch
                value={me.usePhotoAvatar}
                label="Use my Facebook photo"
                enabled={!busy}
                onChanged={(v) => void run.setPhotoAvatar(v)}
                testId="settings-photo-switch"
              />
            </div>
          </GlassPanel>
        ) : null}
        <GlassPanel padding={PANEL}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <Texts
              title="Show when I was last online"
              line="Being online is always visible — the trail afterwards is yours to control."
            />
            <Switch
              value={me?.showLastSeen ?? true}
              label="Show when I was last online"
              enabled={!busy}
              onChanged={(v) => void run.setShowLastSeen(v)}
              testId="settings-last-seen-switch"
            />
          </div>
        </GlassPanel>
        <GlassPanel padding={PANEL} testId="settings-account">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={T.w800(15, { color: s.text })}>Account</div>
            <div data-testid="settings-status" style={T.w600(s.textMuted, 12.5)}>
              {accountStatus(providers, Session.playerId(session))}
            </div>
            {me?.lastProvider ? (
              <div data-testid="settings-signed-in-with" style={T.w700(12.5, { color: GREEN })}>
                {`Signed in with ${providerLabel(me.lastProvider)}`}
              </div>
            ) : null}
            {providerRow('facebook', 0xff1877f2)}
            {providerRow('google', 0xffea4335)}
            {providers.length === 1 ? (
              <div data-testid="settings-only-way" style={T.w600(s.textMuted, 12, { height: 1.4 })}>
                {ONLY_WAY_BACK}
              </div>
            ) : null}
          </div>
        </GlassPanel>
        <NavRow
          name="Permissions"
          detail="Notifications and the microphone for club mic seats."
          testId="settings-permissions"
          onTap={() => void navigator.pushNamed('/permissions', 'settings')}
        />
        {rows.map((row) => (
          <NavRow
            key={row.name}
            name={row.name}
            detail={row.detail}
            testId={`settings-row-${row.name.split(' ')[0]!.toLowerCase()}`}
            onTap={row.route ? () => void navigator.pushNamed(row.route!) : null}
          />
        ))}
        <div style={{ marginTop: 6 }}>
          <GameButton
            label="Log out"
            gradient={RED}
            enabled={!busy}
            sfx={Sfx.tap}
            testId="settings-logout"
            onTap={() => void run.logout()}
          />
        </div>
        <div style={{ ...T.w600(s.textMuted, 11.5), textAlign: 'center', marginTop: 4 }}>
          Brevaron v1.0.0 (build 3)
        </div>
      </div>
    </AppPage>
  );
}

function Line({ title, children }: { title: string; children: ReactNode }) {
  const s = sf();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ ...T.w800(15, { color: s.text }), flex: 1 }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * `minWidth: 0` lets this block shrink inside a flex row, so the control or arrow beside it keeps
 * its room.
 */
function Texts({ title, line }: { title: string; line: string }) {
  const s = sf();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={T.w800(14, { color: s.text })}>{title}</div>
      <div style={{ ...T.w600(s.textMuted, 12, { height: 1.4 }), marginTop: 3 }}>{line}</div>
    </div>
  );
}

/** A switch that, while disabled, is drawn faded and takes no taps. */
function Switch({
  value,
  label,
  enabled,
  onChanged,
  testId,
}: {
  value: boolean;
  label: string;
  enabled: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  // The fading is only visual; the null handler is what stops taps. `data-enabled` puts the same
  // state in the DOM.
  return (
    <div data-enabled={enabled} style={{ flex: 'none', opacity: enabled ? 1 : 0.45 }}>
      <PillSwitch
        value={value}
        activeColor={GREEN}
        onChanged={enabled ? onChanged : null}
        label={label}
        testId={testId}
      />
    </div>
  );
}

function NavRow({
  name,
  detail,
  testId,
  onTap,
}: {
  name: string;
  detail: string;
  testId: string;
  /**
   * Null for a row that leads nowhere, as `Sound & Music` does; the panel takes the value as its
   * own handler.
   */
  onTap: (() => void) | null;
}) {
  const s = sf();
  return (
    <GlassPanel padding={PANEL} onTap={onTap} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Texts title={name} line={detail} />
        <AppIcon name="chevron_right_rounded" size={22} color={s.textMuted} />
      </div>
    </GlassPanel>
  );
}

/** The sheet that offers to switch to the account that already owns the provider account. */
async function askSwitch(
  navigator: AppNavigator,
  existing: PublicPlayer,
  provider: SignInProvider,
): Promise<boolean> {
  const answer = await showAppSheet<boolean>(
    navigator,
    (close) => <SwitchSheet existing={existing} provider={provider} close={close} />,
    { name: 'switch-account-sheet' },
  );
  // A sheet closed without a choice counts as a refusal, so the run stops before it logs in with
  // the token.
  return answer ?? false;
}

/**
 * Shows whose account would be opened and leaves the switch itself to the caller. Both buttons
 * only call `close`; on true, the run logs in with the token it already has.
 */
function SwitchSheet({
  existing,
  provider,
  close,
}: {
  existing: PublicPlayer;
  provider: SignInProvider;
  close: (yes: boolean) => void;
}) {
  const s = sf();
  // The avatar kind is looked up with an index held to 0–14, so 20 becomes 14 and -1 becomes 0.
  // The button repeats the account's name, so the player sees which one the tap leads to.
  return (
    <div
      data-testid="switch-account-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}
    >
      <GlyphAvatar
        initials={PublicPlayer.initials(existing)}
        gradient={avatarGradient(existing.avatarIndex)}
        avatarKind={avatarKindOf(Math.min(14, Math.max(0, existing.avatarIndex)))}
        photoUrl={existing.avatarUrl}
        size={64}
      />
      <div
        style={T.w600(s.textMuted, 13.5)}
      >{`This ${providerLabel(provider)} account already plays as`}</div>
      <div style={T.w800(22, { color: s.text })}>{existing.username}</div>
      <div
        style={T.w700(13, { color: s.textMuted })}
      >{`ID ${existing.playerId} · Level ${existing.level}`}</div>
      <div style={{ ...T.w600(s.textMuted, 12.5, { height: 1.45 }), margin: '4px 0 10px' }}>
        Switching signs you into that account with everything it owns. This guest&apos;s own progress is not
        carried over.
      </div>
      <GameButton
        label={`Switch to ${existing.username}`}
        gradient={BLUE}
        sfx={Sfx.tap}
        testId="switch-account-yes"
        onTap={() => close(true)}
      />
      <Pressable
        onTap={() => close(false)}
        sfx={Sfx.tapSoft}
        testId="switch-account-no"
        label="Keep this account"
      >
        <div style={{ ...T.w700(14, { color: s.textMuted }), padding: '10px 16px' }}>Keep this account</div>
      </Pressable>
    </div>
  );
}
