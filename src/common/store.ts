// A member's store as the shop server tells its state.

/** `status` of a store application: none made, in review, the store is open, refused. */
export const StoreApplication = { none: 0, inReview: 1, open: 2, refused: 3 } as const;

/** `status` of a store withdrawal: under review, paid out, refused (its amount back in the balance). */
export const WithdrawalStatus = { review: 0, done: 1, failed: 2 } as const;

/** `status` of a movement of the store account: money in, money out. */
export const AccountMove = { in: 1, out: 2 } as const;
