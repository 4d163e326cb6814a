import { BaseServices } from '../base/base_services';

export class FlashsaleServices extends BaseServices {}
