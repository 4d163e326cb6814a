import { BaseServices } from '../base/base_services';

export class OmzetServices extends BaseServices {}
