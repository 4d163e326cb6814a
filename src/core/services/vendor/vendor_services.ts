import { BaseServices } from '../base/base_services';

export class VendorServices extends BaseServices {}
