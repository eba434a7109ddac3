import { useState } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { showAppSheet, type CloseSheet } from './app_sheet';
import { GradientButton } from './gradient_button';

const SHEET_PADDING = { left: 24, top: 24, right: 24, bottom: 30 };
const MIN_LENGTH = 2;

/** Text cut to at most `max` characters, counting code points (an emoji is one). */
export function cutToLength(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, Math.max(0, max)).join('');
}

/** The trimmed text when it is long enough to confirm (2 characters or more), else null. */
export function acceptedName(text: string): string | null {
  const trimmed = text.trim();
  return Array.from(trimmed).length >= MIN_LENGTH ? trimmed : null;
}

/**
 * Asks for one short line of text. Resolves with the text trimmed of surrounding white space
 * (at least 2 characters) when confirmed, null when dismissed. The field starts empty and takes
 * at most `maxLength` characters; longer pasted text is cut.
 */
export function showNamePromptSheet(
  navigator: AppNavigator,
  options: {
    title: string;
    hint: string;
    maxLength: number;
    confirm: string;
    keyboardType?: 'text' | 'number';
    note?: string | null;
  },
): Promise<string | null> {
  return showAppSheet<string>(navigator, (close) => <PromptContent {...options} close={close} />, {
    padding: SHEET_PADDING,
    name: 'name-prompt-sheet',
  });
}

function PromptContent({
  title,
  hint,
  maxLength,
  confirm,
  keyboardType = 'text',
  note,
  close,
}: {
  title: string;
  hint: string;
  maxLength: number;
  confirm: string;
  keyboardType?: 'text' | 'number';
  note?: string | null;
  close: CloseSheet<string>;
}) {
  const s = sf();
  const [text, setText] = useState('');
  const accepted = acceptedName(text);
  const submit = () => {
    if (accepted !== null) close(accepted);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <div style={T.w800(18)}>{title}</div>
      <div
        style={{
          marginTop: 14,
          height: 50,
          padding: '0 16px',
          boxSizing: 'border-box',
          background: s.surfaceAlt,
          border: '1.5px solid #6c5ce7',
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          className="brv-field"
          data-testid="name-prompt-field"
          autoFocus
          value={text}
          placeholder={hint}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => setText(cutToLength(e.currentTarget.value, maxLength))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              submit();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            ...T.w600(s.text, 15),
            userSelect: 'text',
            WebkitUserSelect: 'text',
          }}
        />
      </div>
      {note ? <div style={{ ...T.w500(s.textMuted, 11, { height: 1.4 }), marginTop: 10 }}>{note}</div> : null}
      <div style={{ marginTop: 16 }}>
        <GradientButton
          label={confirm}
          onTap={accepted !== null ? submit : null}
          height={50}
          radius={18}
          fontSize={15}
          testId="name-prompt-confirm"
        />
      </div>
    </div>
  );
}
