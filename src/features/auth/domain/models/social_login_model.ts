/** The social sign-in request: the social account's access token and identity. */
export class SocialLoginModel {
  token: string | null;
  uniqueId: string | null;
  medium: string | null;
  email: string | null;

  /**
   * An omitted or undefined field becomes null, so toJson keeps its key when the object is
   * serialized, where undefined would be dropped.
   */
  constructor(init: Partial<Pick<SocialLoginModel, 'token' | 'uniqueId' | 'medium' | 'email'>> = {}) {
    this.token = init.token ?? null;
    this.uniqueId = init.uniqueId ?? null;
    this.medium = init.medium ?? null;
    this.email = init.email ?? null;
  }

  static fromJson(json: Record<string, unknown>): SocialLoginModel {
    // A value of another kind counts as absent: a numeric unique_id of 5 reads as null.
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new SocialLoginModel({
      token: text(json['token']),
      uniqueId: text(json['unique_id']),
      medium: text(json['medium']),
      email: text(json['email']),
    });
  }

  /**
   * Writes the same four keys that fromJson reads.
   */
  toJson(): Record<string, string | null> {
    return { token: this.token, unique_id: this.uniqueId, medium: this.medium, email: this.email };
  }
}
