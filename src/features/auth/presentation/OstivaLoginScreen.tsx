/*
 * Draws the login form and carries a submit from the field checks through sign-in to the home page
 * that fits the account's role. All form state lives in the screen component, and the fields, the
 * error box and the button are drawn from it. Three taps on the logo open a menu that can prefill
 * the address, after which the user still types a password and submits. Failures return control to
 * the form, while success replaces the screen.
 */
import alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { useMounted, useNavigator } from '../../../app/navigator';
import { config } from '../../../config';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import { AuthSession } from '../../../core/auth/AuthSession';
import { CartService } from '../../../core/cart/CartService';
import { ApiException } from '../../../core/network/ApiException';
import { readService } from '../../../core/services/hooks';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { getPlatform } from '../../../platform/current';
import { showSnackBar } from '../../../ui/snackbar';
import { OstivaCustomerHome } from '../../customer/presentation/OstivaCustomerHome';
import { OstivaStaffDashboard } from '../../staff/presentation/OstivaStaffDashboard';
import { AuthAmbientBackground } from './AuthAmbientBackground';
import { AuthFieldLabel, AuthFormCard } from './AuthFormCard';
import { AuthLogoBadge } from './AuthLogoBadge';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthEyeToggle, AuthTextField } from './AuthTextField';
import { AuthTrustStrip } from './AuthTrustStrip';
import { DevMenuSheet } from './DevMenuSheet';
import { OstivaSignUpScreen } from './OstivaSignUpScreen';
import { ResetPasswordDialog } from './ResetPasswordDialog';
import { EASE_OUT, EASE_OUT_CUBIC, entranceStyle } from './authEntrance';
import { EMAIL_HINT } from './authTexts';
import { validateLoginEmail, validateLoginPassword } from './authValidators';
import { useLogoTaps } from './useLogoTaps';
import './auth.css';

/**
 * One clock for the hero, the card and the strip, so changing it stretches all three together. For
 * the card it gives a fade of 563 ms after 188 ms (0.75 and 0.25 of 750, rounded) and a rise of
 * 600 ms after 150 ms.
 */
const ENTRANCE_MS = 750;
const HERO_STYLE = entranceStyle(ENTRANCE_MS, [{ kind: 'fade', begin: 0, end: 0.55, easing: EASE_OUT }]);
const CARD_STYLE = entranceStyle(ENTRANCE_MS, [
  { kind: 'fade', begin: 0.25, end: 1, easing: EASE_OUT },
  { kind: 'rise', begin: 0.2, end: 1, easing: EASE_OUT_CUBIC },
]);
const STRIP_STYLE = entranceStyle(ENTRANCE_MS, [{ kind: 'fade', begin: 0.25, end: 1, easing: EASE_OUT }]);

export const CONNECTION_ERROR = 'Could not sign in. Check your connection.';

/**
 * Null means there is nothing to complain about; a text is the message drawn at that field.
 */
interface FieldErrors {
  readonly email: string | null;
  readonly password: string | null;
}
const NO_FIELD_ERRORS: FieldErrors = { email: null, password: null };

export function OstivaLoginScreen() {
  const navigator = useNavigator();
  // A ref, not a value, so code that resumes after an await reads whether the screen is still
  // there now.
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [loading, setLoading] = useState(false);
  // The flag itself, not the drawn state: two taps in one frame must not start two sign-ins.
  const busy = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const [devMenuOpen, setDevMenuOpen] = useState(false);
  const handleLogoTap = useLogoTaps(() => {
    setDevMenuOpen(true);
  });

  // Runs once per mount. A rejected style change is swallowed, so it neither disturbs the login
  // nor surfaces as an unhandled rejection.
  useEffect(() => {
    getPlatform()
      .statusBar.setStyle('dark')
      .catch(() => undefined);
  }, []);

  // Reached both from the form's submit event and from the button's `onTap`; whichever comes
  // second while a sign-in is running returns at the busy check.
  const submit = async () => {
    if (busy.current) return;
    // Both fields are checked before deciding, so two empty fields show both messages at once.
    // Storing the result also clears messages left from an earlier attempt.
    const errors = { email: validateLoginEmail(email), password: validateLoginPassword(password) };
    setFieldErrors(errors);
    if (errors.email !== null || errors.password !== null) return;
    // Set before the first await and only after the checks pass; set any earlier, a refused form
    // would stay locked.
    busy.current = true;
    setLoading(true);
    setError(null);
    const auth = readService(AuthRepository);
    const appState = readService(OstivaAppState);
    const cart = readService(CartService);
    const address = email.trim().toLowerCase();
    try {
      // The steps run strictly in turn: the role is read from the login response, and the app
      // state is told of the login only once role and name are both known. A rejection in any of
      // these awaits ends in the catch below.
      const response = await auth.login(address, password);
      const role = AuthSession.roleFromLogin(response);
      const name = await auth.fetchDisplayName();
      await appState.login(address, role, name);
      // Only customers get a cart refresh, and it is awaited so that it has finished before the
      // home page replaces this screen.
      if (role === 'customer') await cart.refresh();
      // The screen may have gone during the awaits; then only the navigation is skipped, and the
      // login already recorded in the app state stays.
      if (!mounted.current) return;
      // Still busy: the screen is on its way out.
      navigator.replace(role === 'staff' ? <OstivaStaffDashboard /> : <OstivaCustomerHome />, { fade: 450 });
    } catch (e) {
      if (!mounted.current) return;
      // The failure path is the only one that releases the flag, which lets the user try again.
      busy.current = false;
      setLoading(false);
      // An ApiException gets a message derived from the exception; any other failure falls back to
      // the fixed connection text.
      setError(e instanceof ApiException ? AuthSession.messageFromApiException(e) : CONNECTION_ERROR);
    }
  };

  // The dialog starts from whatever address is typed, trimmed but not checked. It receives the
  // `mounted` ref itself, so it can see later whether this screen is still shown.
  const openForgotPasswordDialog = () => {
    void navigator.showDialog((close) => (
      <ResetPasswordDialog initialEmail={email.trim()} screenShown={mounted} close={close} />
    ));
  };

  // Puts the form into a fresh state for another account: the old password and any messages
  // belonged to the previous input, so they are cleared along with the address change.
  const injectLogin = (address: string) => {
    setEmail(address);
    setPassword('');
    setError(null);
    setFieldErrors(NO_FIELD_ERRORS);
    showSnackBar({ message: `Enter your password for ${address}` });
  };

  const form = (
    <form
      className="auth-form"
      noValidate
      aria-label="Log in"
      onSubmit={(e) => {
        // Without this the browser would submit the form natively and reload the page, losing the
        // state held here.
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
      <button type="button" className="btn-text auth-forgot" onClick={openForgotPasswordDialog}>
        Forgot password?
      </button>
      <AuthPrimaryButton
        label="Log in"
        loading={loading}
        onTap={() => {
          void submit();
        }}
      />
      <p className="auth-switch">
        {"Don't have an account?  "}
        <button
          type="button"
          className="auth-switch__link"
          onClick={() => {
            navigator.replace(<OstivaSignUpScreen />);
          }}
        >
          Sign up
        </button>
      </p>
    </form>
  );

  return (
    <main className="auth-screen">
      <AuthAmbientBackground color="#FFA500" />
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
