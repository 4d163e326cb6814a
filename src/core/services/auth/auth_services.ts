import { BaseServices } from '../base/base_services';

export class AuthServices extends BaseServices {}
