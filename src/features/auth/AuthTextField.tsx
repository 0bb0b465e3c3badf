import type { HTMLInputAutoCompleteAttribute, ReactNode } from 'react';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import { Icon } from '../../ui/Icon';

export type AuthKeyboard = 'email' | 'tel' | 'text';

/**
 * An input of the account forms. Stateless: the screen holds the text and the error its validator gave when
 * the form was last checked.
 */
export function AuthTextField({
  id,
  value,
  onChange,
  hint,
  icon,
  keyboardType = 'text',
  obscureText = false,
  autoComplete,
  suffix,
  error,
}: {
  id: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: string;
  keyboardType?: AuthKeyboard;
  obscureText?: boolean;
  autoComplete: HTMLInputAutoCompleteAttribute;
  suffix?: ReactNode;
  error?: string | null;
}) {
  const hasError = error !== undefined && error !== null && error !== '';
  const errorId = `${id}-error`;
  const plain = keyboardType !== 'text' || obscureText;
  return (
    <div className={hasError ? 'auth-field auth-field--error' : 'auth-field'}>
      <div className="auth-field__box">
        <Icon svg={icon} size={20} color="var(--c-text-hint)" className="auth-field__icon" />
        <input
          id={id}
          className="auth-field__input"
          // Kept as text so the screen sees exactly what was typed (an e-mail input would trim it itself).
          type={obscureText ? 'password' : keyboardType === 'tel' ? 'tel' : 'text'}
          inputMode={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize={plain ? 'none' : 'words'}
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(e) => {
            onChange(e.target.value);
          }}
        />
        {suffix ? <div className="auth-field__suffix">{suffix}</div> : null}
      </div>
      {hasError ? (
        <p id={errorId} className="auth-field__error">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The show/hide button at the end of a password field: an open eye while hidden, crossed out while shown. */
export function AuthEyeToggle({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="auth-eye tap-area"
      aria-label={obscure ? 'Show password' : 'Hide password'}
      aria-pressed={!obscure}
      onClick={onToggle}
    >
      <Icon svg={obscure ? visibility : visibilityOff} size={20} color="var(--c-text-hint)" />
    </button>
  );
}
