import { BaseServices } from '../base/base_services';

export class BannerServices extends BaseServices {}
