import { BaseServices } from '../base/base_services';

export class OrderServices extends BaseServices {}
