import { isJsonMap, jsonText } from '../format/json';
import type { JsonMap } from '../format/json';
import type { ApiException } from '../network/ApiException';

export type UserRole = 'staff' | 'customer';

const FIELD_LABELS: Readonly<Record<string, string>> = {
  email: 'Email',
  phone: 'Phone',
  password: 'Password',
  name: 'Name',
};

const STAFF_ROLE_WORDS = ['delivery', 'driver', 'vendor-staff'];

/** Session rules shared by the screens: the role of a login, and the user's text for a refusal. */
export class AuthSession {
  static roleFromLogin(response: JsonMap): UserRole {
    const delivery = response.delivery;
    if (
      (isJsonMap(delivery) && Object.keys(delivery).length > 0) ||
      (Array.isArray(delivery) && delivery.length > 0)
    ) {
      return 'staff';
    }
    const roles = response.user_roles;
    if (!Array.isArray(roles)) return 'customer';
    for (const role of roles) {
      const text = (jsonText(role) ?? '').toLowerCase();
      if (STAFF_ROLE_WORDS.some((word) => text.includes(word))) return 'staff';
    }
    return 'customer';
  }

  /** A specific "message" as it is; else one line per field error; else the exception's message. */
  static messageFromApiException(error: ApiException): string {
    const body = error.body;
    const message = body.message;
    if (
      typeof message === 'string' &&
      message.trim() !== '' &&
      !AuthSession._isGenericUnprocessable(message)
    ) {
      return message;
    }
    const errors = body.errors ?? body;
    if (isJsonMap(errors)) {
      const lines: string[] = [];
      for (const [key, value] of Object.entries(errors)) {
        if (key === 'message') continue;
        const label = FIELD_LABELS[key] ?? key.replaceAll('_', ' ');
        if (Array.isArray(value)) {
          for (const item of value) {
            const text = jsonText(item)?.trim();
            if (text) lines.push(`${label}: ${text}`);
          }
        } else if (typeof value === 'string' && value.trim() !== '') {
          lines.push(`${label}: ${value}`);
        }
      }
      if (lines.length > 0) return lines.join('\n');
    }
    return error.message;
  }

  static _isGenericUnprocessable(text: string): boolean {
    return text.toLowerCase().includes('unprocessable');
  }
}
