export class DeeplinkUtils {}
