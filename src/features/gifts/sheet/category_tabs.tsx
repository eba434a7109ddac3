import { GIFT_CATEGORIES } from './gift_sheet_values';
import { Chip } from './selection_chip';

/** The six gift categories as tabs of equal width; `index` is the chosen one. */
export function CategoryTabs({
  index,
  dark,
  onChanged,
}: {
  index: number;
  dark: boolean;
  onChanged: (index: number) => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 4 }} role="tablist">
      {GIFT_CATEGORIES.map((name, i) => (
        <Chip
          key={name}
          label={name}
          selected={i === index}
          dark={dark}
          fontSize={11}
          onTap={() => onChanged(i)}
          testId={`gift-tab-${name}`}
        />
      ))}
    </div>
  );
}
