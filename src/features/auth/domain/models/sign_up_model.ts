/** The registration request; also carries the identity a verification code is sent to. */
export class SignUpModel {
  fName: string | null;
  lName: string | null;
  phone: string | null;
  email: string | null;
  password: string | null;
  referralCode: string | null;

  constructor(init: Partial<Pick<SignUpModel, 'fName' | 'lName' | 'phone' | 'email' | 'password' | 'referralCode'>> = {}) {
    this.fName = init.fName ?? null;
    this.lName = init.lName ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
    this.referralCode = init.referralCode ?? null;
  }

  static fromJson(json: Record<string, unknown>): SignUpModel {
    return new SignUpModel({
      fName: optionalText(json['f_name']),
      lName: optionalText(json['l_name']),
      phone: optionalText(json['phone']),
      email: optionalText(json['email']),
      password: optionalText(json['password']),
      referralCode: optionalText(json['referral_code']),
    });
  }

  /** All six keys are always written; the backend expects null for a missing value. */
  toJson(): Record<string, string | null> {
    return {
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      referral_code: this.referralCode,
    };
  }
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
