// "My coupons" under the personal centre's own folder: the same coupon wallet.

export { default } from '../../pagesB/coupon/mycoupon';
