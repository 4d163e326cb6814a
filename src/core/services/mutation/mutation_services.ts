import { BaseServices } from '../base/base_services';

export class MutationServices extends BaseServices {}
