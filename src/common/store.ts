// A member's store as the shop server tells its state.

/** `status` of a store application: none made, in review, the store is open, refused. */
export const StoreApplication = { none: 0, inReview: 1, open: 2, refused: 3 } as const;
