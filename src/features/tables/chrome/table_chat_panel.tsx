import { useState } from 'react';
import { Sfx } from '@/core/audio';
import { cssColor, T, withAlpha } from '@/core/theme';
import { GameButton, TabBadges } from '@/shared/widgets';
import type { TableChatLine } from '../table_state';

/** The most a chat line may hold as it is typed. */
export const TABLE_CHAT_MAX_CHARS = 100;

const PLAYER_NAME = 0xff00cec9;
const SPECTATOR_NAME = 0xfffdcb6e;

/**
 * The lines a tab shows, oldest first: every player's line on both tabs; a spectator's only on
 * "All" (tab 1), and not while the host has muted the spectators.
 */
export function visibleChatLines(
  lines: readonly TableChatLine[],
  tab: number,
  spectatorsMuted: boolean,
): TableChatLine[] {
  return lines.filter((line) => !line.spectator || (tab === 1 && !spectatorsMuted));
}

/** The text to send from the field, or null when it holds only blanks (the field then keeps it). */
export function chatTextToSend(field: string): string | null {
  const trimmed = field.trim();
  return trimmed === '' ? null : trimmed;
}

export interface TableChatPanelProps {
  /** Oldest first. */
  readonly lines: readonly TableChatLine[];
  readonly onSend: (text: string) => void;
  readonly spectatorsMuted: boolean;
}

/**
 * The table's chat over the board: the rule line, the "Players" and "All" tabs, the lines with the
 * newest at the bottom, and the field with "Send". It keeps its own tab and text, and starts anew
 * (on "Players", empty) each time the screen opens it. Names and texts are shown as plain text.
 */
export function TableChatPanel({ lines, onSend, spectatorsMuted }: TableChatPanelProps) {
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const shown = visibleChatLines(lines, tab, spectatorsMuted);
  const send = () => {
    const line = chatTextToSend(text);
    if (line === null) return;
    onSend(line);
    setText('');
  };
  return (
    <div
      data-testid="table-chat-panel"
      style={{
        position: 'absolute',
        inset: 6,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 20,
        background: 'linear-gradient(to bottom, #e84393, #b8256f)',
        border: `2px solid ${cssColor(0xfffdcb6e)}`,
        boxShadow: '0 6px 16px 0 rgb(0 0 0 / 0.35)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ ...T.w700(11, { color: withAlpha(0xffffffff, 0.85) }), textAlign: 'center' }}>
        Harassing or abusing of any form will result in a chat ban
      </div>
      <TabBadges
        labels={['Players', 'All']}
        selected={tab}
        onChanged={setTab}
        height={30}
        testId="table-chat-tabs"
      />
      <div
        data-testid="table-chat-lines"
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: 12,
          background: cssColor(withAlpha(0xff14102d, 0.55)),
          padding: '8px 10px',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          gap: 4,
        }}
      >
        {shown.length === 0 ? (
          <div
            style={{
              margin: 'auto',
              textAlign: 'center',
              ...T.w600(withAlpha(0xffffffff, 0.6), 12.5),
            }}
          >
            {tab === 0 ? 'Only chats from players will be shown here' : 'No messages yet'}
          </div>
        ) : (
          shown
            .map((line, i) => (
              <p
                key={i}
                data-chat-line
                style={{ margin: 0, ...T.w600(0xffffffff, 13, { height: 1.35 }), overflowWrap: 'anywhere' }}
              >
                <span
                  style={{ fontWeight: 800, color: cssColor(line.spectator ? SPECTATOR_NAME : PLAYER_NAME) }}
                >
                  {`${line.name}${line.spectator ? ' (watching)' : ''}: `}
                </span>
                {line.text}
              </p>
            ))
            .reverse()
        )}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input
          data-testid="table-chat-input"
          type="text"
          value={text}
          maxLength={TABLE_CHAT_MAX_CHARS}
          placeholder="Tap here to type…"
          enterKeyHint="send"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              send();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            boxSizing: 'border-box',
            padding: '0 12px',
            borderRadius: 12,
            border: 'none',
            outline: 'none',
            background: '#fff',
            color: '#2d3436',
            ...T.w600('#2d3436', 14),
          }}
        />
        <GameButton
          label="Send"
          width={76}
          height={40}
          fontSize={15}
          sfx={Sfx.tap}
          onTap={send}
          testId="table-chat-send"
        />
      </div>
    </div>
  );
}
