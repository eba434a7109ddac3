/**
 * The composer under the Chat tab: a one-line input of at most 500 characters, kept above the
 * keyboard, with the reaction, sticker and gift buttons and the send button.
 */
import { useRef, useState, type ReactNode } from 'react';
import { cssColor, cssGradient, grad, sf, T, type LinearGradient } from '@/core/theme';
import { AppIcon, glassColor, glassRim, useKeyboardInset } from '@/shared/widgets';

/** The most a chat line holds, counted in code points; a longer paste is cut. */
export const CHAT_MAX_CHARS = 500;
export const JOINING_HINT = 'Joining the room…';
export const SENDING_HINT = 'Sending…';

/** `text` cut to `CHAT_MAX_CHARS` code points, never splitting a pair. */
export function cutChatLine(text: string): string {
  const points = Array.from(text);
  return points.length <= CHAT_MAX_CHARS ? text : points.slice(0, CHAT_MAX_CHARS).join('');
}

export type ComposerProps = Readonly<{
  canWrite: boolean;
  /** A line is on its way. */
  sending: boolean;
  disabledHint?: string | null;
  /** Sends a line; answers the refusal text, or null when it went out. */
  onSend: (text: string) => Promise<string | null>;
  onSticker: () => void;
  /** Absent: no gift button. */
  onGift?: (() => void) | null;
  /** Absent: no reaction button. */
  onReact?: (() => void) | null;
  reactionCooling: boolean;
}>;

/** The hint of the input: what to do, why it is closed, or that a line is on its way. */
export function composerHint(p: Pick<ComposerProps, 'canWrite' | 'sending' | 'disabledHint'>): string {
  if (p.canWrite) return 'Say something…';
  if (p.disabledHint) return p.disabledHint;
  return p.sending ? SENDING_HINT : JOINING_HINT;
}

export function Composer(p: ComposerProps) {
  const s = sf();
  const keyboard = useKeyboardInset();
  const [text, setText] = useState('');
  const current = useRef('');
  const shown = useRef(true);
  const update = (value: string) => {
    current.current = value;
    setText(value);
  };
  const trimmed = text.trim();
  const canSend = p.canWrite && trimmed !== '';
  const send = () => {
    const line = current.current.trim();
    if (line === '' || !p.canWrite) return;
    update('');
    void p.onSend(line).then((refusal) => {
      // A refused line is not lost: it comes back while nothing new was typed.
      if (refusal !== null && shown.current && current.current === '') update(line);
    });
  };
  const round = (
    glyph: ReactNode,
    label: string,
    testId: string,
    onTap: (() => void) | null,
    gradient?: LinearGradient,
    opacity = 1,
  ) => (
    <div
      data-testid={testId}
      data-enabled={onTap ? 'true' : 'false'}
      role="button"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap ?? undefined}
      style={{
        width: 38,
        height: 38,
        flex: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        opacity,
        cursor: onTap ? 'pointer' : 'default',
        background: gradient ? cssGradient(gradient) : cssColor(glassColor(s.dark)),
        border: gradient ? 'none' : `1px solid ${cssColor(glassRim(s.dark))}`,
      }}
    >
      {glyph}
    </div>
  );
  return (
    <div
      data-testid="composer"
      ref={(el) => {
        shown.current = el !== null;
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: `6px 10px ${8 + keyboard}px`,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: 999,
          background: cssColor(glassColor(s.dark)),
          border: `1px solid ${cssColor(glassRim(s.dark))}`,
          padding: '0 14px',
          height: 40,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          data-testid="composer-input"
          value={text}
          disabled={!p.canWrite}
          placeholder={composerHint(p)}
          enterKeyHint="send"
          onChange={(e) => update(cutChatLine(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') send();
          }}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...T.w600(s.text, 14),
          }}
        />
      </div>
      {p.onReact
        ? round(
            <AppIcon name="add_reaction_rounded" size={20} color={0xffffffff} />,
            'React',
            'composer-react',
            p.canWrite && !p.reactionCooling ? p.onReact : null,
            grad(0xff55efc4, 0xff00b894),
            p.reactionCooling ? 0.45 : 1,
          )
        : null}
      {round(
        <AppIcon name="auto_awesome_rounded" size={20} color={0xffffffff} />,
        'Stickers',
        'composer-sticker',
        p.canWrite ? p.onSticker : null,
        grad(0xff8e7cf3, 0xff6c5ce7),
      )}
      {p.onGift
        ? round(
            <AppIcon name="card_giftcard_rounded" size={20} color={0xffffffff} />,
            'Send a Gift',
            'composer-gift',
            p.canWrite ? p.onGift : null,
            grad(0xfffd79a8, 0xffe84393),
          )
        : null}
      {round(
        <AppIcon name="chevron_right_rounded" size={24} color={canSend ? 0xffffffff : s.textMuted} />,
        'Send',
        'composer-send',
        canSend ? send : null,
        canSend ? grad(0xff55efc4, 0xff00cec9) : undefined,
      )}
    </div>
  );
}
