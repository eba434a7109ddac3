/**
 * The match's quick chat: six preset lines, a line of its own, and the way to the report sheet.
 * The sheet filters and limits nothing itself; the server does.
 */
import { useState, type KeyboardEvent } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { cssGradient, grad, sf, T } from '@/core/theme';
import { AppIcon, cutToLength, Pressable, showAppSheet, type CloseSheet } from '@/shared/widgets';
import { showReportSheet } from './report_sheet';
import { SheetChip } from './sheet_chip';

export const QUICK_CHAT_PRESETS: readonly string[] = Object.freeze([
  'Good luck!',
  'Nice move!',
  'Oh no',
  'Hurry up',
  'Rematch?',
  'GG',
]);

/** The most characters the line of one's own takes. */
export const QUICK_CHAT_MAX_CHARS = 240;

const CORAL = 0xffe17055;
const SEND_FACE = cssGradient(grad(0xff6c5ce7, 0xff8e7cf3));
/** What the sheet closes with when "Report player" is tapped. */
const REPORT = Symbol('report');

export interface QuickChatOptions {
  readonly matchId: string;
  /** The opponent a report would name; none sends no report. */
  readonly opponentId?: string | null;
}

/**
 * Opens the quick chat. Resolves with the chosen line, trimmed, or null when dismissed; "Report
 * player" closes it with null and then opens the report sheet for the same match and opponent.
 */
export async function showQuickChatSheet(
  navigator: AppNavigator,
  { matchId, opponentId = null }: QuickChatOptions,
): Promise<string | null> {
  const result = await showAppSheet<string | typeof REPORT>(
    navigator,
    (close) => <QuickChatContent close={close} />,
    { name: 'quick-chat-sheet' },
  );
  if (result === REPORT) {
    void showReportSheet(navigator, { matchId, userId: opponentId });
    return null;
  }
  return result;
}

function QuickChatContent({ close }: { close: CloseSheet<string | typeof REPORT> }) {
  const s = sf();
  const [text, setText] = useState('');
  const send = () => {
    const line = text.trim();
    if (line !== '') close(line);
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    send();
  };
  return (
    <div data-testid="quick-chat-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={T.w800(16)}>Quick chat</span>
        <Pressable onTap={() => close(REPORT)} sfx={Sfx.tapSoft} testId="quick-chat-report">
          <span style={T.w800(12, { color: CORAL })}>Report player</span>
        </Pressable>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 14 }}>
        {QUICK_CHAT_PRESETS.map((line, i) => (
          <SheetChip
            key={line}
            onTap={() => close(line)}
            testId={`quick-chat-preset-${i}`}
            style={{ padding: '9px 14px', borderRadius: 14, background: s.surfaceAlt, ...T.w700(13) }}
          >
            {line}
          </SheetChip>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 46,
            boxSizing: 'border-box',
            padding: '0 14px',
            borderRadius: 14,
            background: s.surfaceAlt,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <input
            data-testid="quick-chat-field"
            className="brv-field"
            value={text}
            placeholder="Type a message…"
            enterKeyHint="send"
            autoComplete="off"
            onChange={(e) => setText(cutToLength(e.currentTarget.value, QUICK_CHAT_MAX_CHARS))}
            onKeyDown={onKey}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              ...T.w500(s.text, 13),
              userSelect: 'text',
              WebkitUserSelect: 'text',
            }}
          />
        </div>
        <Pressable onTap={send} pressedScale={0.92} sfx={Sfx.tap} testId="quick-chat-send" label="Send">
          <div
            style={{
              width: 46,
              height: 46,
              borderRadius: 14,
              background: SEND_FACE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon name="chevron_right_rounded" size={22} color={0xffffffff} />
          </div>
        </Pressable>
      </div>
      <div style={{ ...T.w500(s.textMuted, 10.5), textAlign: 'center', marginTop: 10 }}>
        Toxicity filter on · 12 messages per 20s
      </div>
    </div>
  );
}
