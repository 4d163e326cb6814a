import { BaseServices } from '../base/base_services';

export class DropshipServices extends BaseServices {}
