import { isJsonMap, jsonText } from '../format/json';
import { ApiException } from './ApiException';

const FIELD_LABELS: Readonly<Record<string, string>> = {
  email: 'Email',
  phone: 'Phone',
  password: 'Password',
  name: 'Name',
};

/**
 * The user's text for any failure. A shop refusal (`ApiException`) speaks for itself: a specific
 * "message" as it is, else one line per field error, else the exception's message. Any other error is
 * a connection problem: `otherwise` when given, else the error's own message.
 */
export function userMessage(error: unknown, otherwise?: string): string {
  if (error instanceof ApiException) return refusalText(error);
  if (otherwise !== undefined) return otherwise;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

function refusalText(error: ApiException): string {
  const body = error.body;
  const message = body.message;
  if (typeof message === 'string' && message.trim() !== '' && !isGenericUnprocessable(message)) {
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

function isGenericUnprocessable(text: string): boolean {
  return text.toLowerCase().includes('unprocessable');
}
