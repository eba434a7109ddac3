/** Reporting another player of a match to the moderators. */
import { useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { apiClientProvider } from '@/core/network/network_providers';
import { useRead } from '@/core/reactive';
import { cssColor, sf, T } from '@/core/theme';
import {
  ErrorState,
  GradientButton,
  showAppSheet,
  showErrorToast,
  showSuccessToast,
  type CloseSheet,
} from '@/shared/widgets';
import { SheetChip } from './sheet_chip';

/** The reasons in their order: the code the server takes and the label shown. */
export const REPORT_REASONS: readonly Readonly<{ code: string; label: string }>[] = Object.freeze([
  { code: 'abusive_chat', label: 'Abusive chat' },
  { code: 'cheating', label: 'Cheating suspicion' },
  { code: 'inappropriate_name', label: 'Inappropriate name' },
  { code: 'spam', label: 'Spam' },
  { code: 'other', label: 'Other' },
]);

export const REPORT_SENT = 'Report sent — thank you';

const CORAL = 0xffe17055;
const PADDING = { left: 24, top: 24, right: 24, bottom: 40 };

export interface ReportOptions {
  readonly matchId: string;
  /** The reported player; without one, "Submit report" only closes the sheet. */
  readonly userId?: string | null;
}

/** Opens the report sheet; completes when it closes. */
export async function showReportSheet(navigator: AppNavigator, options: ReportOptions): Promise<void> {
  // The value the sheet closes with is dropped here, so a caller can't tell a submitted report
  // from a dismissed sheet.
  await showAppSheet<true>(navigator, (close) => <ReportSheetBody {...options} close={close} />, {
    padding: PADDING,
    name: 'report-sheet',
  });
}

function ReportSheetBody({ matchId, userId = null, close }: ReportOptions & { close: CloseSheet<true> }) {
  const s = sf();
  const api = useRead(apiClientProvider);
  // An index into REPORT_REASONS. It starts at 0, so "Abusive chat" is preselected and a reason is
  // chosen at all times, which is what lets submit index the list without a check.
  const [reason, setReason] = useState(0);
  const [sending, setSending] = useState(false);
  // The flag as of now, so a second tap before the next render sends nothing.
  const inFlight = useRef(false);
  // Whether the body is still mounted. The request can outlast the sheet, and submit reads this
  // after its await to decide whether there is still something to close or update.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect, its cleanup and the effect
    // once more; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (inFlight.current) return;
    // Null, undefined and an empty id all end here: the sheet closes with no request and no toast.
    if (!userId) {
      close(true);
      return;
    }
    // Set before the first await. The ref blocks re-entry at once, while the state set below
    // changes the label and takes the tap handler off the button at the next render.
    inFlight.current = true;
    setSending(true);
    try {
      await api.profile.reportPlayer(userId, REPORT_REASONS[reason]!.code, matchId);
      // A sheet dismissed during the request doesn't recall the report; it only skips the close
      // and the toast.
      if (!shown.current) return;
      // The in-flight flag stays true after a success, so a tap while the sheet is closing can't
      // send the report twice.
      close(true);
      showSuccessToast(REPORT_SENT);
    } catch (error) {
      // Released before the mounted check so that a failed report can be submitted again; the
      // sheet stays open with the chosen reason kept.
      inFlight.current = false;
      if (!shown.current) return;
      setSending(false);
      // An ApiException brings its own message to show; other errors are put into words by
      // ErrorState.
      showErrorToast(error instanceof ApiException ? error.message : ErrorState.describe(error));
    }
  };

  return (
    <div
      data-testid="report-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={T.w800(18)}>Report player</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 16 }}>
        {REPORT_REASONS.map((r, i) => {
          const on = i === reason;
          return (
            <SheetChip
              key={r.code}
              onTap={() => setReason(i)}
              selected={on}
              testId={`report-reason-${r.code}`}
              style={{
                padding: '8px 14px',
                borderRadius: 14,
                border: `1.5px solid ${on ? cssColor(CORAL) : s.divider}`,
                background: on ? cssColor(0xfffdede8) : s.surface,
                ...T.w700(12.5, { color: on ? CORAL : s.text }),
              }}
            >
              {r.label}
            </SheetChip>
          );
        })}
      </div>
      <div style={{ alignSelf: 'stretch', marginTop: 18 }}>
        <GradientButton
          label={sending ? 'Sending…' : 'Submit report'}
          onTap={sending ? null : () => void submit()}
          color={CORAL}
          height={50}
          radius={16}
          fontSize={14.5}
          testId="report-submit"
        />
      </div>
    </div>
  );
}
