import { memo } from 'react';
import { Sfx } from '@/core/audio';
import { cssColor, sf, withAlpha, type IconGlyph } from '@/core/theme';
import { GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { AppIcon, Pressable } from '@/shared/widgets';
import { TABLE_GIFT_BOX } from './table_seat_card';

export interface TableComposerRowProps {
  /** Opens the sticker sheet; without it the row has no sticker button. */
  readonly onSticker?: (() => void) | null;
  readonly onChat: () => void;
  readonly onGift?: (() => void) | null;
  readonly chatOpen: boolean;
}

/**
 * The row under the hand: stickers, the chat toggle, the microphone (always off: tables have no
 * voice) and, when a gift can be sent, the gift box at the far end. A new table state renders it
 * again only when one of them changed.
 */
export const TableComposerRow = memo(function TableComposerRow({
  onSticker,
  onChat,
  onGift,
  chatOpen,
}: TableComposerRowProps) {
  return (
    <div
      data-testid="table-composer"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px' }}
    >
      {onSticker ? (
        <SquareButton icon="auto_awesome_rounded" onTap={onSticker} testId="table-sticker" label="Stickers" />
      ) : null}
      <SquareButton
        icon={chatOpen ? 'close_rounded' : 'chat_bubble_rounded'}
        onTap={onChat}
        testId="table-composer-chat"
        label={chatOpen ? 'Close the chat' : 'Chat'}
      />
      <SquareButton icon="mic_off_rounded" testId="table-mic" label="Voice is off at tables" />
      <div style={{ flex: 1 }} />
      {onGift ? (
        <Pressable onTap={onGift} pressedScale={0.92} sfx={Sfx.tap} testId="table-gift" label="Send a gift">
          <GiftBoxArt size={34} open={0} boxColor={TABLE_GIFT_BOX} />
        </Pressable>
      ) : null}
    </div>
  );
});

/** A small translucent square with a white icon; without an action it is dimmed and inert. */
function SquareButton({
  icon,
  onTap,
  testId,
  label,
}: {
  icon: IconGlyph;
  onTap?: (() => void) | null;
  testId: string;
  label: string;
}) {
  const dark = sf().dark;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.92}
      sfx={Sfx.tapSoft}
      testId={testId}
      label={label}
      style={{ flex: 'none' }}
    >
      <div
        data-enabled={Boolean(onTap)}
        style={{
          width: 38,
          height: 38,
          borderRadius: 12,
          background: cssColor(dark ? withAlpha(0xffffffff, 0.16) : withAlpha(0xff6c5ce7, 0.55)),
          border: `1px solid ${cssColor(withAlpha(0xffffffff, dark ? 0.22 : 0.5))}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: onTap ? 1 : 0.4,
        }}
      >
        <AppIcon name={icon} size={20} color={0xffffffff} />
      </div>
    </Pressable>
  );
}
