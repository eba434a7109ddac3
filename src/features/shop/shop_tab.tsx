import { TabNote, TabPage } from '@/shared/widgets';

/** Tab 2 of the shell: the shop. Its own screens take this place. */
export function ShopTab() {
  return (
    <TabPage title="Shop" testId="shop-tab">
      <TabNote>Packs, promotions and cosmetics.</TabNote>
    </TabPage>
  );
}
