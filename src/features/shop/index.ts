// What other features may use of the shop: the tab, and the purchase texts and store prices
// that the season pass and the hearts shop share with it.
export { ShopTab } from './shop_tab';
export {
  checkoutAsShown,
  explainCheckout,
  PAYMENT_RECEIVED,
  PURCHASES_UNAVAILABLE,
  purchaseErrorText,
  restoreErrorText,
  restoreMessage,
  SERVER_UNREACHABLE,
} from './purchase_texts';
export { priceTextOf, storePriceProvider, storePricesProvider } from './store_prices';
