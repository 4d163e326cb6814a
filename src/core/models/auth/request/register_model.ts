/** The registration body. */
export class RequestRegisterModel {
  name = '';
  email = '';
  password = '';
  storefrontName = '';
  /** "Laki-Laki" or "Perempuan". */
  gender: string | null = null;
  bornAt = '';
  phone = '';

  constructor(init: Partial<RequestRegisterModel> = {}) {
    // Field defaults are set before this runs, so a key left out of init keeps its default, while
    // a key passed as undefined overwrites it.
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    return {
      name: this.name,
      email: this.email,
      password: this.password,
      storefront_name: this.storefrontName,
      gender: this.gender === 'Laki-Laki' ? 'm' : 'f',
      born_at: this.bornAt,
      phone: this.phone,
    };
  }
}
