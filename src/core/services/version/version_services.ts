import { BaseServices } from '../base/base_services';

export class VersionServices extends BaseServices {}
