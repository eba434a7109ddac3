/** One store transaction, as the server is told of it. */
export type StorePurchase = Readonly<{
  /** The store platform, sent to the server as "platform". */
  platform: string;
  /** Sent to the server as "transactionId"; blank when the store reported the product as already owned. */
  transactionId: string;
  productId: string;
  /** The store's proof of purchase; no server call sends it. */
  receipt: string;
}>;

export const StorePurchase = {
  /** A blank id (white space only) is no transaction: callers treat such a payment as a duplicate. */
  hasTransactionId: (p: StorePurchase): boolean => p.transactionId.trim() !== '',
} as const;
