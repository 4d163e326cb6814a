import { BaseServices } from '../base/base_services';

export class DailyLoginServices extends BaseServices {}
