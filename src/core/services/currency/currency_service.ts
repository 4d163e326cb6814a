import { BaseServices } from '../base/base_services';

export class CurrencyService extends BaseServices {}
