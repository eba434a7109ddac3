/*
 * Lists the permissions as cards and passes each tap to a controller, which owns the outcomes, the
 * busy flag and a counter of requests to leave. The view draws from that state and navigates when
 * the counter rises; only the back chip closes the route directly. Whether the page was opened
 * from the settings decides the header, the texts and where leaving goes. Each card turns its own
 * outcome into a label, a colour and at most one button.
 */
import { useEffect } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, useRoute } from '@/core/navigation';
import type { AppPermission, PermissionOutcome } from '@/core/permissions';
import { useWatch } from '@/core/reactive';
import { cssGradient, grad, sf, T, type IconGlyph, type LinearGradient } from '@/core/theme';
import {
  AppIcon,
  AppPage,
  GameButton,
  GlassPanel,
  StrokedText,
  useSafeArea,
  verticalGradient,
} from '@/shared/widgets';
import { permissionsGateControllerProvider } from '../auth_providers';
import { cardStatus, mainButtonLabel, type PermissionsGateController } from '../permissions_gate_controller';
import { SHELL_ROUTE } from '../post_sign_in';
import { useOnRaise } from './screen_hooks';

/**
 * The array's order is the order on screen. An entry supplies only fixed content; the live outcome
 * is joined to it by permission when the cards are drawn.
 */
const CARDS: readonly {
  /**
   * Does three jobs: it looks up the outcome in the state's statuses, serves as the React key, and
   * forms the card's test ids. It must therefore be unique within the list.
   */
  permission: AppPermission;
  icon: IconGlyph;
  title: string;
  body: string;
  badge: LinearGradient;
}[] = [
  {
    permission: 'notifications',
    icon: 'notifications_rounded',
    title: 'Notifications',
    body: 'Mic invites, gifts and daily rewards while the app is closed.',
    badge: grad(0xfffdcb6e, 0xfff5a623),
  },
  {
    permission: 'microphone',
    icon: 'mic_rounded',
    title: 'Microphone',
    body: 'For club mic seats. Denied, you can still take a seat and listen.',
    badge: grad(0xfffd79a8, 0xffe84393),
  },
];

/**
 * Marks the button that opens the settings. The allow button passes no gradient and so gets the
 * button's own default look.
 */
const BLUE = verticalGradient(0xff4fb4f8, 0xff1d7bd9);

/**
 * "/permissions": the two runtime permissions, their states, a way to allow each or open the
 * settings, then on to the shell. Opened from the settings ("settings" argument) it is a plain
 * settings page: a back chip, "Done", and the seen flag left alone.
 */
export function PermissionsGateScreen({ fromSettings }: { fromSettings: boolean }) {
  const s = sf();
  const safe = useSafeArea();
  const route = useRoute();
  const navigator = useNavigator();
  // The settings flag is part of the key along with the route id, so the controller is chosen for
  // the mode it will run in.
  const provider = permissionsGateControllerProvider([route.id, fromSettings]);
  const controller = useWatch(provider.notifier);
  const state = useWatch(provider);
  // The void matters: an effect may return only a cleanup function or undefined, and without it
  // the arrow would hand React whatever start() returns.
  useEffect(() => void controller.start(), [controller]);
  // Skips the controller entirely. With nothing beneath this route to return to, the tap does
  // nothing.
  const back = () => {
    if (navigator.canPop()) route.close();
  };
  // The counter is compared with its value at mount, so only a later rise counts. Going from 0 to
  // 1 navigates once, and further renders at 1 do nothing. A counter, unlike a boolean, can also
  // signal a second request without being reset first.
  useOnRaise(state.leaves, () => {
    // The settings page closes to reveal the route beneath it. In the first-run flow, or when
    // there is nothing to pop, the shell is opened instead; the predicate accepts no route as one
    // to keep, so back does not lead here again.
    if (fromSettings && navigator.canPop()) route.close();
    else void navigator.pushAndRemoveUntil({ name: SHELL_ROUTE }, () => false);
  });

  // The cards scroll between a fixed header and a fixed footer, so the main button stays in view
  // on short screens. Skip and the main button are turned off while the controller is busy, but
  // the back chip is not. Neither of those two handlers navigates by itself: the screen changes
  // through the leave counter. The footer adds the bottom inset to its padding, so an inset of 34
  // gives 54 px.
  return (
    <AppPage>
      <div
        data-testid="permissions-gate"
        data-loaded={state.loaded || undefined}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: fromSettings ? 'flex-start' : 'flex-end',
            padding: '10px 22px 0',
            minHeight: 40,
          }}
        >
          {fromSettings ? (
            <GlassPanel
              padding={{ left: 9, right: 9, top: 7, bottom: 7 }}
              radius={20}
              onTap={back}
              testId="permissions-back"
            >
              <AppIcon name="chevron_left_rounded" size={22} color={s.text} />
            </GlassPanel>
          ) : (
            <GlassPanel
              padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
              radius={20}
              onTap={state.busy ? null : () => void controller.skip()}
              testId="permissions-skip"
            >
              <span style={T.w800(13, { color: s.text })}>Skip</span>
            </GlassPanel>
          )}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '18px 22px 12px',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <StrokedText
            text={fromSettings ? 'Permissions' : 'Two quick things'}
            size={30}
            maxLines={2}
            strokeWidth={3.5}
          />
          <p style={{ ...T.w500(s.textMuted, 14, { height: 1.45 }), margin: '0 0 8px', textAlign: 'center' }}>
            {fromSettings
              ? 'What Brevaron may use on this phone. Nothing here is needed to play.'
              : 'Brevaron works without either — they only switch on the club features that need them.'}
          </p>
          {CARDS.map((card) => (
            <StepCard
              key={card.permission}
              card={card}
              outcome={state.statuses[card.permission]}
              busy={state.busy}
              controller={controller}
            />
          ))}
        </div>
        <div style={{ padding: `8px 22px ${safe.bottom + 20}px` }}>
          <GameButton
            label={mainButtonLabel(fromSettings, state)}
            onTap={() => void controller.main()}
            enabled={!state.busy}
            sfx={Sfx.tap}
            height={54}
            fontSize={18}
            testId="permissions-continue"
          />
        </div>
      </div>
    </AppPage>
  );
}

/** One permission: its badge, title and state, what it is for, and its button when it has one. */
function StepCard({
  card,
  outcome,
  busy,
  controller,
}: {
  card: (typeof CARDS)[number];
  /**
   * Undefined until the state has an outcome for this permission; the card is then drawn with its
   * data-outcome set to "loading".
   */
  outcome: PermissionOutcome | undefined;
  /**
   * Shared by all the cards, so while one request is running the buttons of the other cards are
   * disabled too.
   */
  busy: boolean;
  controller: PermissionsGateController;
}) {
  const s = sf();
  // The single source for the card's label, colour and action. A missing colour falls back to the
  // muted text colour.
  const status = cardStatus(outcome);
  // The stem of the test ids: for the microphone it gives permission-microphone,
  // permission-microphone-status and permission-microphone-action.
  const key = `permission-${card.permission}`;
  // No button is drawn when the status has no action. With "allow" the button asks for this card's
  // permission; any other action opens the settings, in blue and 180 px wide instead of 104 to fit
  // the longer label. Opening the settings takes no permission argument, so that button does the
  // same on whichever card it appears.
  return (
    <GlassPanel padding={{ left: 14, right: 14, top: 14, bottom: 14 }} radius={18} testId={key}>
      <div data-outcome={outcome ?? 'loading'} style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div
          aria-hidden
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            background: cssGradient(card.badge),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 3px 8px 0 rgb(0 0 0 / 0.25)',
          }}
        >
          <AppIcon name={card.icon} size={24} color={0xffffffff} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ ...T.w800(15.5, { color: s.text }), flex: 1, minWidth: 0 }}>{card.title}</span>
            <span data-testid={`${key}-status`} style={T.w800(12.5, { color: status.color ?? s.textMuted })}>
              {status.label}
            </span>
          </div>
          <span style={T.w500(s.textMuted, 12.5, { height: 1.4 })}>{card.body}</span>
          {status.action ? (
            <div style={{ marginTop: 8 }}>
              <GameButton
                label={status.action === 'allow' ? 'Allow' : 'Enable in Settings'}
                gradient={status.action === 'allow' ? undefined : BLUE}
                onTap={
                  status.action === 'allow'
                    ? () => void controller.ask(card.permission)
                    : () => controller.openSettings()
                }
                enabled={!busy}
                sfx={Sfx.tap}
                height={36}
                fontSize={14}
                width={status.action === 'allow' ? 104 : 180}
                testId={`${key}-action`}
              />
            </div>
          ) : null}
        </div>
      </div>
    </GlassPanel>
  );
}
