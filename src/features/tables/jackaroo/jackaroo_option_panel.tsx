/**
 * The framed panel between the Jackaroo board and the hand while a picked card and marble allow
 * more than one play: the plays without a length as buttons, those with a length on a slider of
 * whole steps, and Cancel. It hands back exactly one of the options it was given; it decides
 * nothing. The slider position stays while the panel is shown and is clamped, never reset, when
 * the options change.
 */
import { useState, type CSSProperties } from 'react';
import { Sfx } from '@/core/audio';
import { T } from '@/core/theme';
import { GameButton } from '@/shared/widgets/game_button';
import { Pressable } from '@/shared/widgets/pressable';
import { verticalGradient } from '@/shared/widgets/social_glass';
import type { JackarooCard } from './jackaroo_card';
import type { JackarooLegal } from './jackaroo_legal';
import { optionPanelModel } from './jackaroo_option_panel_model';
import './jackaroo_option_panel.css';

export interface JackarooOptionPanelProps {
  readonly card: JackarooCard;
  /** The plays still open for the picked card and marble. */
  readonly options: readonly JackarooLegal[];
  readonly onSend: (option: JackarooLegal) => void;
  /** Drops the whole selection. */
  readonly onCancel: () => void;
  /** A second marble may still be tapped on the board. */
  readonly canSplit: boolean;
}

const BLUE_BUTTON = verticalGradient(0xff4fb4f8, 0xff1d7bd9);
const SMALL = { height: 34, radius: 11, fontSize: 14 } as const;
/** The slider's thumb is this wide: its centre runs from half of it to the width less half of it. */
const THUMB_PX = 20;

export function JackarooOptionPanel({ card, options, onSend, onCancel, canSplit }: JackarooOptionPanelProps) {
  const [index, setIndex] = useState(0);
  const model = optionPanelModel(card, options, canSplit, index);
  const stepped = model.stepped[model.index] ?? null;
  return (
    <div data-testid="option-panel" style={PANEL_STYLE}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          data-testid="option-heading"
          style={{ flex: 1, minWidth: 0, ...T.w800(13.5, { color: 0xffffffff }) }}
        >
          {model.heading}
        </div>
        <Pressable onTap={onCancel} pressedScale={0.96} sfx={Sfx.tapSoft} testId="option-cancel">
          <span style={{ display: 'block', padding: '4px 2px', ...T.w800(13, { color: 0xfffd79a8 }) }}>
            Cancel
          </span>
        </Pressable>
      </div>
      {model.choices.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {model.choices.map((choice, i) => (
            <div key={i} style={{ flex: 'none' }}>
              <GameButton
                label={choice.label}
                gradient={BLUE_BUTTON}
                width={92}
                {...SMALL}
                sfx={Sfx.tap}
                testId={`option-choice-${i}`}
                onTap={() => onSend(choice.option)}
              />
            </div>
          ))}
        </div>
      )}
      {stepped && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div
            data-testid="option-step-label"
            style={{ flex: 'none', maxWidth: '45%', ...T.w700(12.5, { color: 0xffffffff }) }}
          >
            {model.stepLabel}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {model.slider && (
              <StepSlider count={model.stepped.length} value={model.index} onChange={setIndex} />
            )}
          </div>
          <div style={{ flex: 'none' }}>
            <GameButton
              label="Play"
              width={72}
              {...SMALL}
              sfx={Sfx.tap}
              testId="option-play"
              onTap={() => onSend(stepped)}
            />
          </div>
        </div>
      )}
    </div>
  );
}

const PANEL_STYLE: CSSProperties = {
  flex: 'none',
  margin: '4px 12px',
  padding: '10px 12px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  borderRadius: 16,
  background: 'rgb(16 10 34 / 0.82)',
  border: `1px solid rgb(253 203 110 / 0.55)`,
  boxShadow: '0 4px 14px rgb(0 0 0 / 0.35)',
};

/** A range input of whole steps 0 … count − 1 with a tick at every step. */
function StepSlider({
  count,
  value,
  onChange,
}: {
  count: number;
  value: number;
  onChange: (v: number) => void;
}) {
  const last = count - 1;
  const filled = `calc(${THUMB_PX / 2}px + (100% - ${THUMB_PX}px) * ${value / last})`;
  return (
    <div style={{ position: 'relative' }}>
      <div aria-hidden style={TICKS_STYLE}>
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            style={{
              position: 'absolute',
              left: `calc(${THUMB_PX / 2}px + (100% - ${THUMB_PX}px) * ${i / last} - 2px)`,
              width: 4,
              height: 4,
              borderRadius: 2,
              background: i <= value ? 'rgb(255 255 255 / 0.7)' : `rgb(253 203 110 / 0.55)`,
            }}
          />
        ))}
      </div>
      <input
        type="range"
        className="jackaroo-option-slider"
        data-testid="option-slider"
        aria-label="Steps"
        min={0}
        max={last}
        step={1}
        value={value}
        onChange={(e) => onChange(Math.round(Number(e.currentTarget.value)))}
        style={{ position: 'relative', ['--filled' as string]: filled }}
      />
    </div>
  );
}

const TICKS_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 12,
  height: 4,
  pointerEvents: 'none',
};
