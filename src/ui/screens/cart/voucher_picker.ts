// The cart opens the voucher picker of the voucher screens.
export { openPickVoucher, type PickVoucherArgs } from '../voucher/pick_voucher_screen';
