// The states of the promotions as the shop server sends them: group buys, flash-sale slots,
// bargains, auctions and the platform's activities.

/** `ptstatus` of a group: 3 settled without a banner; 10 and 11 both read as failed. */
export const GroupStatus = { forming: 1, succeeded: 2, settled: 3, failedToo: 10, failed: 11 } as const;

/** A goods item's state within a group-buy activity (`product_status`, `pro_status`). */
export const GroupGoodsStatus = { running: 1, soldOut: 2, ended: 3, upcoming: 4 } as const;

/** `type` of a flash-sale slot. */
export const FlashSlot = { ended: 0, running: 1, upcoming: 2 } as const;

/** `status` of a buyer's bargain. */
export const BargainStatus = { none: 0, bargaining: 1, floor: 2, paid: 3, failed: -1 } as const;

/** `status` of an auction: not started, running, ended with a winner, ended without bids. */
export const AuctionStatus = { upcoming: 0, running: 1, won: 2, unsold: 3 } as const;

/** `mark` of an auction on the buyer's own list. */
export const AuctionMark = { none: 0, bidding: 1, lost: 2, orderDue: 3, ordered: 4, lapsed: 5 } as const;

/** `status` of a platform activity: stores may enter goods, running (entries still open), ended. */
export const ActivityStatus = { joinable: 1, running: 2, ended: 3 } as const;
