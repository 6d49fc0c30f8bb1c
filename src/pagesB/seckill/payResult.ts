// The flash sale's payment result is the payment result screen.
export { default } from '../../pages/pay/payResult';
