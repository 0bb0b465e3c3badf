// Field rules of the account forms: each gives the message to show, or null when the text passes.
export type Validator = (text: string) => string | null;

export const validateLoginEmail: Validator = (text) => (text.trim() === '' ? 'Enter your email' : null);

// Blanks are a password too: only a truly empty field is refused.
export const validateLoginPassword: Validator = (text) => (text === '' ? 'Enter your password' : null);

export const validateRequired: Validator = (text) => (text.trim() === '' ? 'Required' : null);

export const validatePhone: Validator = (text) => {
  if (text.trim() === '') return 'Required';
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits < 10 ? 'Enter a valid phone number' : null;
};

export const validateNewPassword: Validator = (text) => {
  if (text === '') return 'Required';
  if (text.length < 6) return 'Minimum 6 characters';
  if (!/[A-Z]/.test(text)) return 'Include at least 1 uppercase letter';
  return null;
};

export function validateConfirmPassword(text: string, password: string): string | null {
  if (text === '') return 'Required';
  return text === password ? null : 'Passwords do not match';
}
