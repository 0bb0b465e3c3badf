// Request validation with Laravel's rules and messages, for bodies of unknown shape.
import type { FieldErrors } from './envelope';

export type Body = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly because typeof reports them as "object" too.
 */
export function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 191 && EMAIL.test(text);
}

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Collects field errors; each check returns the cleaned value or undefined. */
export class Validator {
  readonly errors: FieldErrors = {};

  /**
   * A check that returns undefined has already recorded its error, so callers should look at
   * failed before using the returned values.
   */
  constructor(private readonly body: Body) {}

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /**
   * Messages keep the order in which checks ran, and sendValidation puts the first one in its
   * summary, so the order of calls decides what the user reads first.
   */
  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Blank text counts as absent, but 0 and false count as present.
   */
  private present(field: string): boolean {
    const v = this.body[field];
    return !(v === undefined || v === null || (typeof v === 'string' && v.trim() === ''));
  }

  /** A text; `required` false lets it be absent or empty (then ""). */
  string(field: string, opts: { required?: boolean; min?: number; max?: number } = {}): string | undefined {
    // Lengths are measured on the trimmed text, which is also what is returned, and both limits
    // are inclusive. An absent optional field returns "" before min is looked at, so min applies
    // only to text that was given.
    const { required = true, min, max = 191 } = opts;
    if (!this.present(field)) {
      if (required) {
        this.fail(field, `The ${label(field)} field is required.`);
        return undefined;
      }
      return '';
    }
    const v = this.body[field];
    if (typeof v !== 'string') {
      this.fail(field, `The ${label(field)} field must be a string.`);
      return undefined;
    }
    const text = v.trim();
    if (min !== undefined && text.length < min) {
      this.fail(field, `The ${label(field)} field must be at least ${min} characters.`);
      return undefined;
    }
    if (text.length > max) {
      this.fail(field, `The ${label(field)} field must not be greater than ${max} characters.`);
      return undefined;
    }
    return text;
  }

  /**
   * Builds on string(), so an empty or over-long value gets that one message and no second one
   * about the format. Lower-casing makes differently typed versions of an address equal.
   */
  email(field: string): string | undefined {
    const text = this.string(field);
    if (text === undefined) return undefined;
    if (!isEmail(text)) {
      this.fail(field, `The ${label(field)} field must be a valid email address.`);
      return undefined;
    }
    return text.toLowerCase();
  }

  /** A whole number (a JSON number or digits in text), at least `min`. */
  integer(field: string, min: number, max: number): number | undefined {
    if (!this.present(field)) {
      this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    const v = this.body[field];
    // Text such as " 12 " becomes 12, while "1.5", "1e3" and true become NaN.
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
    // Has to come before the range checks: comparisons with NaN are false, so NaN would pass both
    // of them and be returned.
    if (!Number.isInteger(n)) {
      this.fail(field, `The ${label(field)} field must be an integer.`);
      return undefined;
    }
    if (n < min) {
      this.fail(field, `The ${label(field)} field must be at least ${min}.`);
      return undefined;
    }
    if (n > max) {
      this.fail(field, `The ${label(field)} field must not be greater than ${max}.`);
      return undefined;
    }
    return n;
  }
}
