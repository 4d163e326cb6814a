import { BaseServices } from '../base/base_services';

export class CourierServices extends BaseServices {}
