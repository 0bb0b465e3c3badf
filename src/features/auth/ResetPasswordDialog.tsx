/*
 * Shows a modal form that asks the repository to email a reset link. The address starts from the
 * caller's text and is then edited locally. Sending normalises and checks it, and a failure keeps
 * the dialog open with its reason. Success calls the caller's close function and confirms with a
 * snack bar; the component holds no open flag of its own.
 */
import { Dialog } from '@base-ui/react/dialog';
import { useId, useRef, useState } from 'react';
import { useBackHandler } from '../../app/backHandlers';
import { AuthRepository } from '../../core/auth/AuthRepository';
import { useRegistry } from '../../core/services/hooks';
import { useAsyncAction } from '../../core/services/useAsyncAction';
import { useSnackBars } from '../../ui/snackbar';
import { EMAIL_HINT } from './authTexts';
import './resetPasswordDialog.css';

/** Asks the shop for a password-reset link. Built by the login screen through `showDialog`. */
export function ResetPasswordDialog({ initialEmail, close }: { initialEmail: string; close: () => void }) {
  const auth = useRegistry().get(AuthRepository);
  const snackBars = useSnackBars();
  // The prop is just the starting value; later changes to it do not overwrite what the user has
  // typed.
  const [address, setAddress] = useState(initialEmail);
  const sendLink = useAsyncAction((email: string) => auth.sendResetLink(email), {
    errorText: 'Could not send reset link. Try again.',
  });
  // The local check writes into the action's own error, so one paragraph shows either an invalid
  // address or a failed request.
  const { error, setError } = sendLink;
  // A generated id cannot clash with the ids of the login form, which is still on the page behind
  // the dialog.
  const fieldId = useId();
  const errorId = `${fieldId}-error`;
  const inputRef = useRef<HTMLInputElement>(null);
  useBackHandler(true, close);

  const send = async () => {
    const email = address.trim().toLowerCase();
    if (email === '' || !email.includes('@')) {
      setError('Enter a valid email address.');
      return;
    }
    // Closing comes only after a truthy result, so a refused or failed request leaves the address
    // in place for another try.
    if (!(await sendLink.run(email))) return;
    close();
    snackBars.show({ message: `Password reset link sent to ${email}`, tone: 'success' });
  };

  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        // The dialog is rendered permanently open, so Cancel and the library's own ways of
        // dismissing it arrive here as a request, and the caller removes it through close.
        if (!open) close();
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="auth-dialog__backdrop" />
        <Dialog.Popup className="auth-dialog" initialFocus={inputRef}>
          <Dialog.Title className="auth-dialog__title">Reset password</Dialog.Title>
          <form
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself and reloading the page.
              e.preventDefault();
              void send();
            }}
          >
            <div className={address === '' ? 'auth-float' : 'auth-float auth-float--filled'}>
              <input
                ref={inputRef}
                id={fieldId}
                className="auth-float__input"
                type="text"
                inputMode="email"
                autoComplete="email"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                placeholder={EMAIL_HINT}
                value={address}
                aria-invalid={error !== null}
                aria-describedby={error !== null ? errorId : undefined}
                onChange={(e) => {
                  setAddress(e.target.value);
                }}
              />
              <label className="auth-float__label" htmlFor={fieldId}>
                Email address
              </label>
            </div>
            {error !== null ? (
              <p id={errorId} className="auth-dialog__error" role="alert">
                {error}
              </p>
            ) : null}
            <div className="auth-dialog__actions">
              <Dialog.Close className="btn-text auth-dialog__cancel tap-area">Cancel</Dialog.Close>
              <button type="submit" className="btn-raised auth-dialog__send tap-area">
                Send link
              </button>
            </div>
          </form>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
