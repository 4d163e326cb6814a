import { BaseServices } from '../base/base_services';

export class VazozuServices extends BaseServices {}
