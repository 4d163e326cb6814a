import { BaseServices } from '../base/base_services';

export class CartServices extends BaseServices {}
