import { Sfx } from '@/core/audio';
import { T } from '@/core/theme';
import { AppIcon, GameButton, InsetPill, verticalGradient } from '@/shared/widgets';

const RED_BUTTON = verticalGradient(0xffff4f8b, 0xffc0163a);

/** The caption under "Waiting for the table…". */
export function waitingCaption(here: number, seats: number): string {
  if (seats < 1) return 'Starts when every seat is taken';
  return `Starts when all ${seats} seats are taken · ${here} of ${seats} here`;
}

export interface TableWaitingNoticeProps {
  /** Players present. */
  readonly here: number;
  /** Seats of the table. */
  readonly seats: number;
  /** The host sees "Cancel table". */
  readonly isHost: boolean;
  readonly onCancel: () => void;
}

/** What a table shows before it starts: who is here, and the host's way to call it off. */
export function TableWaitingNotice({ here, seats, isHost, onCancel }: TableWaitingNoticeProps) {
  return (
    <div
      data-testid="table-waiting"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 12 }}
    >
      <InsetPill padding={{ left: 14, right: 14, top: 6, bottom: 6 }}>
        <span style={{ ...T.display(15, { color: 0xffffffff }) }}>Waiting for the table…</span>
      </InsetPill>
      <div
        data-testid="table-waiting-caption"
        style={{
          ...T.w700(13, { color: 0xffffffff }),
          textAlign: 'center',
          textShadow: '0 1px 2px rgb(0 0 0 / 0.45)',
        }}
      >
        {waitingCaption(here, seats)}
      </div>
      {isHost ? (
        <GameButton
          label="Cancel table"
          gradient={RED_BUTTON}
          width={170}
          height={42}
          fontSize={15}
          sfx={Sfx.tap}
          onTap={onCancel}
          testId="table-cancel"
          icon={<AppIcon name="close_rounded" size={18} color={0xffffffff} />}
        />
      ) : null}
    </div>
  );
}
