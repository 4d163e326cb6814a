import { BaseServices } from '../base/base_services';

export class ECourseService extends BaseServices {}
