/**
 * Picks the first screen of a start from the stored session and the token; a signed-in role other
 * than 'staff' leads to 'customer'.
 */
export type StartTarget = 'onboarding' | 'login' | 'staff' | 'customer';

export interface StartSession {
  readonly onboardingComplete: boolean;
  readonly loggedIn: boolean;
  readonly role: string;
}

/** Where a start goes, by the first matching rule. */
export function chooseStartTarget(session: StartSession, hasToken: boolean): StartTarget {
  if (!session.onboardingComplete) return 'onboarding';
  if (!session.loggedIn || !hasToken) return 'login';
  return session.role === 'staff' ? 'staff' : 'customer';
}
