import { BaseServices } from '../base/base_services';

export class WalletServices extends BaseServices {}
