import type { UserEvent } from '@testing-library/user-event';

/** Puts `text` into `field` in one go, as a paste does: for tests where typing itself is not under test. */
export async function fill(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}
