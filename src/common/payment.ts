// The pay ways as the shop names them, for the client's pay screens and the stand-in alike.

/**
 * Keys of the `payment` map of the checkout and order loads (1 offered): the wallet
 * "wallet_pay", WeChat "app_wechat", Alipay "alipay", Baidu "baidu_pay".
 */
export const PAYMENT_KEYS = { wallet: 'wallet_pay', wx: 'app_wechat', ali: 'alipay', baidu: 'baidu_pay' } as const;
