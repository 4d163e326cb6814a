/** The login body: e-mail and password as typed. */
export class RequestLoginModel {
  constructor(
    public email: string,
    public password: string,
  ) {}

  toJson(): Record<string, string> {
    return { email: this.email, password: this.password };
  }
}
