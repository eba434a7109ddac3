/**
 * The report of a club to the moderators: one of eight reasons and optional details. The server
 * takes one report of a club per player per day and refuses a second with 409.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { useContainer } from '@/core/reactive';
import { AppGradients, cssColor, grad, sf, T } from '@/core/theme';
import type { ClubId } from '@/data/models/api/ids';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import {
  AppIcon,
  GameButton,
  GlassPanel,
  RibbonBanner,
  showArenaSheet,
  showErrorToast,
  showToast,
  type ToastKind,
} from '@/shared/widgets';
import { cutCodePoints } from '../directory/club_create_screen';
import { useShown } from '../membership/view_shown';

/**
 * Each row is the wire value sent to the server, the label and the one-line description, shown in
 * this order. The wire value is also the row's React key and part of its test id, so no two rows
 * may share one. Labels and descriptions stay on the client and can be reworded freely, while a
 * changed wire value changes what the server receives.
 */
export const REPORT_REASONS: readonly (readonly [wire: string, label: string, description: string])[] = [
  ['obscenity', 'Obscenity', 'Sexual or explicit content in the name, chat or voice'],
  ['abuse', 'Abuse or harassment', 'Bullying, threats, hate against a person or group'],
  ['propaganda', 'Propaganda', 'Political or extremist recruitment'],
  ['violence', 'Violence', 'Glorifying or organising real-world harm'],
  ['self_harm', 'Self-harm', 'Encouraging self-harm or suicide'],
  ['trading', 'Trading or scams', 'Selling accounts, Hearts or Gold for money'],
  ['religious', 'Religious content', 'Preaching, or insulting a faith'],
  ['other', 'Something else', 'Tell us below'],
];
/**
 * Counted in code points, not UTF-16 units, and applied on each change of the text field, so a
 * longer paste is cut at once. The trim before sending can only shorten the text further.
 */
export const REPORT_DETAILS_MAX = 300;
/**
 * An ARGB number: the panel's rim takes it as it is, while the CSS background of the round mark
 * needs it converted through cssColor.
 */
const RED = 0xffff4f8b;

/** Opens the report sheet of `clubId`; the toast it ends with shows after it closes. */
export async function showClubReportSheet(navigator: AppNavigator, clubId: ClubId): Promise<void> {
  // The sheet resolves with the kind and text passed to close, or with nothing when the player
  // dismisses it without an outcome, in which case no toast follows.
  const done = await showArenaSheet<readonly [ToastKind, string]>(
    navigator,
    (close) => <ClubReportSheet clubId={clubId} onDone={(kind, text) => close([kind, text])} />,
    { name: 'club-report-sheet' },
  );
  // The pair holds the kind first and the text second, while showToast takes the text first, hence
  // the swapped indexes.
  if (done) showToast(done[1], done[0]);
}

/**
 * Holds the form and sends it, but does not close itself: a final outcome goes out through onDone,
 * and the opener closes the sheet and shows the toast. A failure that may be tried again stays
 * inside, so the chosen reason and the typed details are kept.
 */
export function ClubReportSheet({
  clubId,
  onDone,
}: {
  clubId: ClubId;
  onDone: (kind: ToastKind, text: string) => void;
}) {
  const container = useContainer();
  // Read after the request has been awaited, since the player can dismiss the sheet while it is in
  // flight.
  const shown = useShown();
  const s = sf();
  // Null until a first pick, which keeps the Report button disabled. Tapping the chosen row again
  // sets the same value, so a pick can be changed but not cleared.
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [busy, setBusy] = useState(false);
  const send = async () => {
    // The null check also narrows the reason to a string for the call below.
    if (reason === null || busy) return;
    setBusy(true);
    try {
      // Details left blank, or holding only spaces, go out as an empty string.
      await container.read(clubsRepositoryProvider).membership.report(clubId, reason, details.trim());
      // When the sheet was dismissed during the request, the report still went through, but no
      // outcome is announced.
      if (shown.current) onDone('success', 'Thanks — a human reviews every report');
    } catch (error) {
      // Only API failures become messages here. Anything else is rethrown and, because the button
      // starts send without awaiting it, surfaces as an unhandled rejection; the finally block
      // still runs first.
      if (!(error instanceof ApiException)) throw error;
      if (!shown.current) return;
      // A repeat on the same day cannot succeed, so 409 ends the sheet with a neutral toast. Other
      // statuses show the server's message and leave the sheet open for another try.
      if (error.status === 409) onDone('info', 'You already reported this club today');
      else showErrorToast(error.message);
    } finally {
      // Makes the button usable again after a failure, and is skipped once the sheet is gone.
      if (shown.current) setBusy(false);
    }
  };
  return (
    <div
      data-testid="club-report-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 14px 8px', color: s.text }}
    >
      <RibbonBanner text="Report club" gradient={AppGradients.ribbonRed} edgeColor={0xffa0163a} />
      <div style={{ ...T.w600(s.textMuted, 12.5), textAlign: 'center' }}>
        Pick what's wrong. Reports are read by a person and never act on their own.
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto', minHeight: 0 }}>
        {REPORT_REASONS.map(([wire, label, description]) => {
          // Compares wire values, so at most one row is marked at a time.
          const on = wire === reason;
          return (
            <GlassPanel
              key={wire}
              testId={`reason-${wire}`}
              alpha={on ? 0.8 : 0.55}
              rimColor={on ? RED : null}
              onTap={() => setReason(wire)}
              padding={{ left: 12, right: 12, top: 9, bottom: 9 }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <span
                  aria-hidden
                  style={{
                    width: 20,
                    height: 20,
                    flex: 'none',
                    boxSizing: 'border-box',
                    borderRadius: 10,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: on ? cssColor(RED) : 'transparent',
                    border: `2px solid ${on ? '#fff' : s.textMuted}`,
                    transition: 'background-color 160ms, border-color 160ms',
                  }}
                >
                  {on ? <AppIcon name="check_rounded" size={13} color={0xffffffff} /> : null}
                </span>
                <div style={{ minWidth: 0 }}>
                  <div style={T.w800(13.5)}>{label}</div>
                  <div
                    style={{
                      ...T.w600(s.textMuted, 11.5),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {description}
                  </div>
                </div>
              </div>
            </GlassPanel>
          );
        })}
        <GlassPanel padding={{ left: 12, right: 12, top: 9, bottom: 9 }}>
          <textarea
            className="brv-field"
            data-testid="report-details"
            value={details}
            placeholder="Details (optional)"
            rows={2}
            onChange={(e) => setDetails(cutCodePoints(e.target.value, REPORT_DETAILS_MAX))}
            style={{
              ...T.w600(s.text, 13.5),
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              resize: 'none',
            }}
          />
        </GlassPanel>
      </div>
      <GameButton
        label={busy ? 'Sending…' : 'Report'}
        gradient={grad(0xffff4f8b, 0xffc0163a)}
        icon={<AppIcon name="flag_rounded" size={16} color={0xffffffff} />}
        enabled={reason !== null && !busy}
        onTap={reason !== null && !busy ? () => void send() : null}
        sfx={Sfx.tap}
        testId="report-send"
      />
    </div>
  );
}
