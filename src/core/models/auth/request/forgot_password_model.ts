/** The password-reset body; `redirect` is the web app's reset form ("/form-reset-password"). */
export class RequestForgotPasswordModel {
  constructor(
    public email: string,
    public redirect: string,
  ) {}

  toJson(): Record<string, string> {
    return { email: this.email, redirect: this.redirect };
  }
}
