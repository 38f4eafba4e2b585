/**
 * The remembered sign-in identity. The JSON form never carries the password: that one
 * lives in the protected credential storage, or nowhere at all on the web.
 */
export class UserLogData {
  countryCode: string | null;
  phoneNumber: string | null;
  email: string | null;
  password: string | null;

  constructor(init: Partial<Pick<UserLogData, 'countryCode' | 'phoneNumber' | 'email' | 'password'>> = {}) {
    this.countryCode = init.countryCode ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
  }

  /** Reads the stored identity; a value of another kind counts as absent. */
  static fromJson(json: Record<string, unknown>): UserLogData {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new UserLogData({
      countryCode: text(json['country_code']),
      phoneNumber: text(json['phone_number']),
      email: text(json['email']),
    });
  }

  toJson(): Record<string, string | null> {
    return { country_code: this.countryCode, phone_number: this.phoneNumber, email: this.email };
  }
}
