import { BaseServices } from '../base/base_services';

export class EProductService extends BaseServices {}
