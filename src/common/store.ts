// A member's store as the shop server tells its state.

/** `status` of a store application: none made, in review, the store is open, refused. */
export const StoreApplication = { none: 0, inReview: 1, open: 2, refused: 3 } as const;

/** `status` of a store withdrawal: under review, paid out, refused (its amount back in the balance). */
export const WithdrawalStatus = { review: 0, done: 1, failed: 2 } as const;

/** `status` of a movement of the store account: money in, money out. */
export const AccountMove = { in: 1, out: 2 } as const;

/** `status` of a store's goods item: not yet on the shelf, on it, taken off it. */
export const GoodsShelf = { notOn: 1, on: 2, off: 3 } as const;

/** `mch_status` of a store's goods item: in the platform's review, approved, refused, not submitted. */
export const GoodsAudit = { inReview: 1, approved: 2, refused: 3, notSubmitted: 4 } as const;
