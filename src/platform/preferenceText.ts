// Both preference stores keep text only; booleans are stored as "true"/"false".

export function boolToText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function boolFromText(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
