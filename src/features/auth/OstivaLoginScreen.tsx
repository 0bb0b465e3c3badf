/*
 * Draws the log-in form and turns an accepted email and password into a session, then moves on to
 * the staff dashboard or the customer home. The typed text lives in local state; submit validates
 * it first, and the sign-in action then supplies the busy flag and the message of a failed
 * attempt. Errors are kept in two places: one per field from the validators, and one for the
 * attempt as a whole. The logo can open a sheet that fills in a configured address, and a separate
 * dialog deals with a forgotten password.
 */
import alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { useStatusBarIcons } from '../../ui/useStatusBarIcons';
import { useState } from 'react';
import { useNavigator, useRoutes } from '../../app/navigator';
import { config } from '../../config';
import { useRegistry } from '../../core/services/hooks';
import { useAsyncAction } from '../../core/services/useAsyncAction';
import { SessionService } from '../../core/session/SessionService';
import { useSnackBars } from '../../ui/snackbar';
import { AuthAmbientBackground } from './AuthAmbientBackground';
import { AuthFieldLabel, AuthFormCard } from './AuthFormCard';
import { AuthLogoBadge } from './AuthLogoBadge';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthEyeToggle, AuthTextField } from './AuthTextField';
import { AuthTrustStrip } from './AuthTrustStrip';
import { DevMenuSheet } from './DevMenuSheet';
import { ResetPasswordDialog } from './ResetPasswordDialog';
import { EASE_OUT, EASE_OUT_CUBIC, entranceStyle } from './authEntrance';
import { EMAIL_HINT } from './authTexts';
import { validateLoginEmail, validateLoginPassword } from './authValidators';
import { useLogoTaps } from './useLogoTaps';
import './auth.css';

/**
 * The three entrance styles are computed once when the module loads, so typing in the form
 * re-renders with the same style objects instead of building new ones.
 */
const ENTRANCE_MS = 750;
const HERO_STYLE = entranceStyle(ENTRANCE_MS, [{ kind: 'fade', begin: 0, end: 0.55, easing: EASE_OUT }]);
const CARD_STYLE = entranceStyle(ENTRANCE_MS, [
  { kind: 'fade', begin: 0.25, end: 1, easing: EASE_OUT },
  { kind: 'rise', begin: 0.2, end: 1, easing: EASE_OUT_CUBIC },
]);
const STRIP_STYLE = entranceStyle(ENTRANCE_MS, [{ kind: 'fade', begin: 0.25, end: 1, easing: EASE_OUT }]);

const CONNECTION_ERROR = 'Could not sign in. Check your connection.';

interface FieldErrors {
  readonly email: string | null;
  readonly password: string | null;
}
/**
 * Null means the field has no message. The object is shared and read-only, so it serves both as
 * the initial state and as the reset value.
 */
const NO_FIELD_ERRORS: FieldErrors = { email: null, password: null };

export function OstivaLoginScreen() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const session = useRegistry().get(SessionService);
  const snackBars = useSnackBars();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const signIn = useAsyncAction((address: string, secret: string) => session.signIn(address, secret), {
    errorText: CONNECTION_ERROR,
  });
  // Set on submit and on injectLogin, not while typing, so a message stays under its field until
  // one of those runs again.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const [devMenuOpen, setDevMenuOpen] = useState(false);
  const handleLogoTap = useLogoTaps(() => {
    setDevMenuOpen(true);
  });

  useStatusBarIcons('dark');

  // Runs both validators before deciding, so an empty form shows both messages at once instead of
  // one after the other. Nothing is sent while either message is non-null.
  const submit = async () => {
    const errors = { email: validateLoginEmail(email), password: validateLoginPassword(password) };
    setFieldErrors(errors);
    if (errors.email !== null || errors.password !== null) return;
    const signedIn = await signIn.run(email, password);
    // A falsy result means there is no role to act on, so the screen stays as it is and
    // signIn.error can explain why. The role itself is wrapped in the result and read from its
    // value property.
    if (!signedIn) return;
    // Exactly 'staff' leads to the staff dashboard; any other value falls through to the customer
    // home.
    navigator.replace(signedIn.value === 'staff' ? routes.staffDashboard() : routes.customerHome(), {
      fade: 450,
    });
  };

  const openForgotPasswordDialog = () => {
    // Takes a trimmed copy of the typed address as the dialog's starting text. Letter case is kept
    // here, because the dialog lower-cases it when sending.
    void navigator.showDialog((close) => <ResetPasswordDialog initialEmail={email.trim()} close={close} />);
  };

  // Prepares the form for another account without signing in: the address is filled, the password
  // has to be typed, and submit still has to run.
  const injectLogin = (address: string) => {
    setEmail(address);
    setPassword('');
    // The attempt's message lives in the action and the field messages in local state, so both are
    // cleared; otherwise an error about the previous address would remain beside the new one.
    signIn.setError(null);
    setFieldErrors(NO_FIELD_ERRORS);
    snackBars.show({ message: `Enter your password for ${address}` });
  };
  const error = signIn.error;

  const form = (
    <form
      className="auth-form"
      noValidate
      aria-label="Log in"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and lose the app's
        // state.
        e.preventDefault();
        void submit();
      }}
    >
      <AuthFieldLabel text="Email address" htmlFor="login-email" />
      <AuthTextField
        id="login-email"
        value={email}
        onChange={setEmail}
        hint={EMAIL_HINT}
        icon={alternateEmail}
        keyboardType="email"
        autoComplete="email"
        error={fieldErrors.email}
      />
      <div className="auth-gap" />
      <AuthFieldLabel text="Password" htmlFor="login-password" />
      <AuthTextField
        id="login-password"
        value={password}
        onChange={setPassword}
        hint="••••••••"
        icon={lock}
        obscureText={obscure}
        autoComplete="current-password"
        suffix={
          <AuthEyeToggle
            obscure={obscure}
            onToggle={() => {
              setObscure((o) => !o);
            }}
          />
        }
        error={fieldErrors.password}
      />
      {error !== null ? (
        <div className="auth-error-box" role="alert">
          {error}
        </div>
      ) : null}
      <button type="button" className="btn-text auth-forgot tap-area" onClick={openForgotPasswordDialog}>
        Forgot password?
      </button>
      <AuthPrimaryButton
        label="Log in"
        loading={signIn.busy}
        onTap={() => {
          // Tapping the button and submitting the form share one function, so neither route can
          // skip validation.
          void submit();
        }}
      />
      <p className="auth-switch">
        {"Don't have an account?  "}
        <button
          type="button"
          className="auth-switch__link tap-area"
          onClick={() => {
            navigator.replace(routes.signUp());
          }}
        >
          Sign up
        </button>
      </p>
    </form>
  );

  return (
    <main className="auth-screen">
      <AuthAmbientBackground accent="primary" />
      <div className="auth-scroll">
        <div className="auth-column">
          <header className="auth-hero" style={HERO_STYLE}>
            <AuthLogoBadge size={88} onTap={handleLogoTap} />
            <h1 className="auth-hero__title" style={{ fontSize: 30 }}>
              Welcome back
            </h1>
            <p className="auth-hero__subtitle" style={{ fontSize: 15 }}>
              Sign in to browse solar, sound &amp; wholesale gear
            </p>
          </header>
          <div style={CARD_STYLE}>
            <AuthFormCard form={form} />
          </div>
          <div style={STRIP_STYLE}>
            <AuthTrustStrip />
          </div>
        </div>
      </div>
      <DevMenuSheet
        open={devMenuOpen}
        onClose={() => {
          setDevMenuOpen(false);
        }}
        onCustomer={() => {
          injectLogin(config.devCustomerEmail);
        }}
        onStaff={() => {
          injectLogin(config.devStaffEmail);
        }}
      />
    </main>
  );
}
