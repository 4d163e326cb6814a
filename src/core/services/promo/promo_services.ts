import { BaseServices } from '../base/base_services';

export class PromoServices extends BaseServices {}
