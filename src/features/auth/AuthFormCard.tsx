import type { ReactNode } from 'react';

/** The white card that holds an account form. */
export function AuthFormCard({ form }: { form: ReactNode }) {
  return <div className="auth-card">{form}</div>;
}

/** The caption above a field; `htmlFor` ties it to the input so screen readers announce it. */
export function AuthFieldLabel({ text, htmlFor }: { text: string; htmlFor: string }) {
  return (
    <label className="auth-label" htmlFor={htmlFor}>
      {text}
    </label>
  );
}
