import { BaseServices } from '../base/base_services';

export class ProductServices extends BaseServices {}
