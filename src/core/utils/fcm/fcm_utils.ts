export class FCMUtils {}
