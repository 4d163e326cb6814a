import { BaseServices } from '../base/base_services';

export class InformationServices extends BaseServices {}
