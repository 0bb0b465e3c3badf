import { firstPresent, jsonText, type JsonMap } from '../format/json';

/** The signed-in customer as GET "/profile" describes them; null where the profile says nothing. */
export class CustomerProfile {
  /** "name", else "full_name". */
  readonly name: string | null;
  /** "email", else "user_email". */
  readonly email: string | null;
  /** "phone", else "mobile", else "msisdn", else "". */
  readonly phone: string;
  /** "role", else "user_role". */
  readonly role: string | null;

  constructor(fields: { name: string | null; email: string | null; phone: string; role: string | null }) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
  }

  /** Before the first answer: every field left to the app state. */
  static readonly empty = new CustomerProfile({ name: null, email: null, phone: '', role: null });

  /** Each value is read through its text form, so a numeric phone keeps its digits. */
  static fromJson(json: JsonMap): CustomerProfile {
    const text = (keys: readonly string[]) => jsonText(firstPresent(json, keys));
    return new CustomerProfile({
      name: text(['name', 'full_name']),
      email: text(['email', 'user_email']),
      phone: text(['phone', 'mobile', 'msisdn']) ?? '',
      role: text(['role', 'user_role']),
    });
  }
}
