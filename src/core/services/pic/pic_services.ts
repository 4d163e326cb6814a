import { BaseServices } from '../base/base_services';

export class PICServices extends BaseServices {}
