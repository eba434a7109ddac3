/**
 * The undo sheet: the price of taking back the last roll, the wallet it comes from, and how
 * many undos this turn still allows. It sends nothing; the caller sends the undo on true.
 */
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { useWatch } from '@/core/reactive';
import { AppGradients, cssColor, grad, sf, T } from '@/core/theme';
import { GradientButton, Pressable, showAppSheet, type CloseSheet } from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { UndoCurrencyArt } from '../currency/undo_currency_art';

/**
 * Turns a price, a currency and a per-turn allowance into a yes-or-no answer from the player.
 * `showUndoSheet` mounts `UndoContent` in an app sheet and waits; `UndoContent` watches the
 * matching session balance and runs it through `undoSheetTexts` on each render, so wording and
 * payability come from one pure function. The two buttons answer through `close`, with true for
 * paying and false for cancelling. No balance is changed here: the result only reports the choice.
 */
export interface UndoSheetOptions {
  /** The price in whole units. */
  readonly cost: number;
  /** Paid in Hearts; else in Gems. */
  readonly hearts: boolean;
  readonly maxPerTurn: number;
  readonly usedThisTurn: number;
}

export interface UndoSheetTexts {
  /** "Costs 1 Heart · You have ", before the balance. */
  readonly costLine: string;
  /**
   * Holds the count of undos left, not the next price; that the price climbs is fixed wording, as
   * no later price is passed in.
   */
  readonly ladder: string;
  readonly button: string;
  /**
   * Decides whether the pay button gets a tap handler or null, and is true exactly when `topUp` is
   * null.
   */
  readonly canPay: boolean;
  /** The line under a disabled button; none when the balance covers the cost. */
  readonly topUp: string | null;
}

/** The sheet's texts for a balance. */
export function undoSheetTexts(o: UndoSheetOptions, balance: number): UndoSheetTexts {
  // Only a cost of exactly 1 takes the singular: 1 gives "Heart" or "Gem", while 0 and 2 both give
  // the plural.
  const one = o.cost === 1;
  const unit = o.hearts ? (one ? 'Heart' : 'Hearts') : one ? 'Gem' : 'Gems';
  // Clamped to 0..maxPerTurn, so a count out of step with the limit can't print a negative or too
  // large number. With a limit of 3, 2 used leaves 1 (the "Last undo" text), 4 used gives -1 and
  // then 0, and -1 used gives 4 and then 3.
  const left = Math.min(o.maxPerTurn, Math.max(0, o.maxPerTurn - o.usedThisTurn));
  // A balance equal to the cost is enough: 5 against a cost of 5 pays, 4 does not and brings up
  // the top-up line.
  const canPay = balance >= o.cost;
  return {
    costLine: `Costs ${o.cost} ${unit} · You have `,
    ladder:
      left === 1
        ? 'Last undo this turn — the price climbs each time'
        : `${left} undos left this turn — the price climbs each time`,
    button: `Use ${o.cost} ${unit} — Undo`,
    canPay,
    topUp: canPay ? null : o.hearts ? 'Top up Hearts from your club' : 'Top up Gems in the Shop',
  };
}

const PADDING = { left: 24, top: 24, right: 24, bottom: 40 };

/** Opens the undo sheet; true only when the player pays. */
export async function showUndoSheet(navigator: AppNavigator, options: UndoSheetOptions): Promise<boolean> {
  const paid = await showAppSheet<boolean>(navigator, (close) => <UndoContent {...options} close={close} />, {
    padding: PADDING,
    name: 'undo-sheet',
  });
  // Any result other than a literal true counts as a refusal, so the caller gets a plain boolean
  // and goes ahead only after `close(true)`.
  return paid === true;
}

function UndoContent({ close, ...o }: UndoSheetOptions & { close: CloseSheet<boolean> }) {
  const s = sf();
  // Watched rather than read once: a balance that changes while the sheet is open redraws the
  // amount and can enable or disable the pay button on the spot.
  const balance = useWatch(sessionProvider, o.hearts ? Session.hearts : Session.gems);
  const texts = undoSheetTexts(o, balance);
  return (
    <div
      data-testid="undo-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 20,
          background: cssColor(o.hearts ? 0xffffedf4 : 0xffe6f9f1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UndoCurrencyArt hearts={o.hearts} size={38} />
      </div>
      <span style={{ ...T.w800(19), marginTop: 14 }}>Undo last roll?</span>
      <div
        data-testid="undo-cost"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 6 }}
      >
        <span style={T.w500(s.textMuted, 13)}>{texts.costLine}</span>
        <UndoCurrencyArt hearts={o.hearts} size={15} />
        <span
          data-testid="undo-balance"
          style={{ ...T.w800(13, { color: o.hearts ? 0xfffd79a8 : 0xff00b894 }), marginLeft: 4 }}
        >
          {balance}
        </span>
      </div>
      <span data-testid="undo-ladder" style={{ ...T.w500(s.textMuted, 11.5), marginTop: 4 }}>
        {texts.ladder}
      </span>
      <div style={{ alignSelf: 'stretch', marginTop: 16 }}>
        <GradientButton
          label={texts.button}
          onTap={texts.canPay ? () => close(true) : null}
          gradient={o.hearts ? grad(0xfffd79a8, 0xffe84393) : AppGradients.success}
          glowColor={o.hearts ? 0xffe84393 : 0xff00b894}
          height={52}
          radius={16}
          fontSize={15}
          testId="undo-pay"
        />
      </div>
      {texts.topUp ? (
        <span data-testid="undo-top-up" style={{ ...T.w600(s.textMuted, 12), marginTop: 8 }}>
          {texts.topUp}
        </span>
      ) : null}
      <div style={{ alignSelf: 'stretch', marginTop: 8 }}>
        <Pressable onTap={() => close(false)} sfx={Sfx.tapSoft} testId="undo-cancel">
          <div
            style={{
              height: 46,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...T.w700(14, { color: s.textMuted }),
            }}
          >
            Cancel
          </div>
        </Pressable>
      </div>
    </div>
  );
}
