// What other features may use of the shop.
export { ShopTab } from './shop_tab';
