export class AuthUtils {}
