/*
 * Puts a question with two buttons on a sheet and turns the answer into a promised boolean. The
 * sheet's close function is handed to the content, each button calls it with its own answer, and
 * that value settles the promise the caller awaits. Nothing is kept between calls.
 */
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { grad, sf, T } from '@/core/theme';
import { showAppSheet, type CloseSheet } from './app_sheet';
import { GradientButton } from './gradient_button';
import { Pressable } from './pressable';

const SHEET_PADDING = { left: 24, top: 24, right: 24, bottom: 30 };

/**
 * Asks a yes-or-no question on the app's sheet. Resolves true only when the confirm button
 * was tapped; the cancel button and every dismissal give false.
 */
export async function showConfirmSheet(
  navigator: AppNavigator,
  options: {
    title: string;
    message: string;
    confirm: string;
    cancel?: string;
    /**
     * Counts as true when left out, which gives the confirm button its coral-to-pink gradient and
     * coral glow; pass false to leave both to GradientButton.
     */
    destructive?: boolean;
  },
): Promise<boolean> {
  // The options are spread as they came, so a missing cancel or destructive takes its default in
  // ConfirmContent.
  const result = await showAppSheet<boolean>(
    navigator,
    (close) => <ConfirmContent {...options} close={close} />,
    { padding: SHEET_PADDING, name: 'confirm-sheet' },
  );
  // A dismissal that carries no answer arrives as null or undefined and becomes false here; an
  // explicit false from the cancel button passes through unchanged.
  return result ?? false;
}

/**
 * The defaults replace only undefined, so an empty cancel text would show an empty button, not
 * "Stay".
 */
function ConfirmContent({
  title,
  message,
  confirm,
  cancel = 'Stay',
  destructive = true,
  close,
}: {
  title: string;
  message: string;
  confirm: string;
  cancel?: string;
  destructive?: boolean;
  close: CloseSheet<boolean>;
}) {
  const s = sf();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <div style={T.w800(18)}>{title}</div>
      <div style={{ ...T.w500(s.textMuted, 13.5, { height: 1.5 }), marginTop: 8 }}>{message}</div>
      <div style={{ marginTop: 22 }}>
        <GradientButton
          label={confirm}
          onTap={() => close(true)}
          height={54}
          radius={18}
          fontSize={16}
          gradient={destructive ? grad(0xffe17055, 0xffe84393) : undefined}
          glowColor={destructive ? 0xffe17055 : undefined}
          testId="confirm-sheet-confirm"
        />
      </div>
      <div style={{ marginTop: 10 }}>
        <Pressable onTap={() => close(false)} pressedScale={0.97} sfx={Sfx.tap} testId="confirm-sheet-cancel">
          <div
            style={{
              height: 48,
              borderRadius: 16,
              background: s.surfaceAlt,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...T.w800(14, { color: s.text }),
            }}
          >
            {cancel}
          </div>
        </Pressable>
      </div>
    </div>
  );
}
