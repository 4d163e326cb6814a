import { BaseServices } from '../base/base_services';

export class NotificationServices extends BaseServices {}
