import { BaseServices } from '../base/base_services';

export class CategoryServices extends BaseServices {}
