// A coupon's kind and an offered coupon's claim state, as the shop sends them.

/** `activity_type`: a number, or the same number as text. */
export const CouponKind = { freeShipping: 1, moneyOff: 2, discount: 3, goods: 5 } as const;

/** `point` of an offered coupon: the shop's own words, compared as they stand. */
export const CouponClaim = { claimable: '立即领取', claimed: '可用商品', soldOut: '已抢光' } as const;
