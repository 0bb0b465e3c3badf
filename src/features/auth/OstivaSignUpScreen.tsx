import alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import mobile from '@material-symbols/svg-400/outlined/mobile_3.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import { useState, type ReactNode } from 'react';
import { useNavigator, useRoutes } from '../../app/navigator';
import { AuthRepository } from '../../core/auth/AuthRepository';
import { useRegistry } from '../../core/services/hooks';
import { useAsyncAction } from '../../core/services/useAsyncAction';
import { useStatusBarIcons } from '../../ui/useStatusBarIcons';
import { FloatingBackButton } from '../../ui/TitleBar';
import { useSnackBars } from '../../ui/snackbar';
import { AuthAmbientBackground } from './AuthAmbientBackground';
import { AuthFieldLabel, AuthFormCard } from './AuthFormCard';
import { AuthLogoBadge } from './AuthLogoBadge';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthEyeToggle, AuthTextField } from './AuthTextField';
import { EASE_OUT, EASE_OUT_CUBIC, entranceStyle } from './authEntrance';
import { EMAIL_HINT } from './authTexts';
import {
  validateConfirmPassword,
  validateNewPassword,
  validatePhone,
  validateRequired,
} from './authValidators';
import './auth.css';

const ENTRANCE_MS = 700;
const HERO_STYLE = entranceStyle(ENTRANCE_MS, [{ kind: 'fade', begin: 0, end: 0.5, easing: EASE_OUT }]);
const CARD_STYLE = entranceStyle(ENTRANCE_MS, [
  { kind: 'fade', begin: 0.2, end: 1, easing: EASE_OUT },
  { kind: 'rise', begin: 0.15, end: 1, easing: EASE_OUT_CUBIC },
]);

const REGISTRATION_ERROR = 'Registration failed. Try again.';

type Field = 'name' | 'email' | 'phone' | 'password' | 'confirm';
type FieldErrors = Readonly<Record<Field, string | null>>;
const NO_FIELD_ERRORS: FieldErrors = { name: null, email: null, phone: null, password: null, confirm: null };

export function OstivaSignUpScreen() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const auth = useRegistry().get(AuthRepository);
  const snackBars = useSnackBars();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [obscure, setObscure] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const register = useAsyncAction(
    (address: string, fullName: string, secret: string, number: string) =>
      auth.register(address, fullName, secret, number),
    { errorText: REGISTRATION_ERROR },
  );
  const { error } = register;

  useStatusBarIcons('dark');

  const toLogin = () => {
    navigator.replace(routes.login());
  };

  const submit = async () => {
    const errors: FieldErrors = {
      name: validateRequired(name),
      email: validateRequired(email),
      phone: validatePhone(phone),
      password: validateNewPassword(password),
      confirm: validateConfirmPassword(confirm, password),
    };
    setFieldErrors(errors);
    if (Object.values(errors).some((m) => m !== null)) return;
    const fullName = name.trim();
    const firstName = fullName.split(' ')[0] ?? fullName;
    const registered = await register.run(email.trim().toLowerCase(), fullName, password, phone.trim());
    if (!registered) return;
    snackBars.show({
      message: `Karibu ${firstName}! Check your email to verify your account.`,
      tone: 'brand',
    });
    toLogin();
  };

  const eye = (
    <AuthEyeToggle
      obscure={obscure}
      onToggle={() => {
        setObscure((o) => !o);
      }}
    />
  );

  const row = (label: string, id: string, field: ReactNode, last = false) => (
    <>
      <AuthFieldLabel text={label} htmlFor={id} />
      {field}
      {last ? null : <div className="auth-gap" />}
    </>
  );

  const form = (
    <form
      className="auth-form"
      noValidate
      aria-label="Create your account"
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      {row(
        'Full name',
        'signup-name',
        <AuthTextField
          id="signup-name"
          value={name}
          onChange={setName}
          hint="e.g. Tula Nerei"
          icon={person}
          autoComplete="name"
          error={fieldErrors.name}
        />,
      )}
      {row(
        'Email address',
        'signup-email',
        <AuthTextField
          id="signup-email"
          value={email}
          onChange={setEmail}
          hint={EMAIL_HINT}
          icon={alternateEmail}
          keyboardType="email"
          autoComplete="email"
          error={fieldErrors.email}
        />,
      )}
      {row(
        'Phone number (M-Pesa)',
        'signup-phone',
        <AuthTextField
          id="signup-phone"
          value={phone}
          onChange={setPhone}
          hint="+254 7XX XXX XXX"
          icon={mobile}
          keyboardType="tel"
          autoComplete="tel"
          error={fieldErrors.phone}
        />,
      )}
      {row(
        'Create a password',
        'signup-password',
        <AuthTextField
          id="signup-password"
          value={password}
          onChange={setPassword}
          hint="Min 6 chars, 1 uppercase (A–Z)"
          icon={lock}
          obscureText={obscure}
          autoComplete="new-password"
          suffix={eye}
          error={fieldErrors.password}
        />,
      )}
      {row(
        'Confirm password',
        'signup-confirm',
        <AuthTextField
          id="signup-confirm"
          value={confirm}
          onChange={setConfirm}
          hint="Re-enter your password"
          icon={lock}
          obscureText={obscure}
          autoComplete="new-password"
          suffix={eye}
          error={fieldErrors.confirm}
        />,
        true,
      )}
      {error !== null ? (
        <p className="auth-error-line" role="alert">
          {error}
        </p>
      ) : null}
      <div className="auth-gap" style={{ height: 22 }} />
      <AuthPrimaryButton
        label="Create my account"
        loading={register.busy}
        onTap={() => {
          void submit();
        }}
      />
      <p className="auth-switch">
        {'Already have an account?  '}
        <button type="button" className="auth-switch__link tap-area" onClick={toLogin}>
          Log in
        </button>
      </p>
    </form>
  );

  return (
    <main className="auth-screen">
      <AuthAmbientBackground accent="secondary" />
      <div className="auth-scroll">
        <div className="auth-column auth-column--signup">
          <FloatingBackButton tone="light" label="Back to log in" onBack={toLogin} />
          <header className="auth-hero" style={HERO_STYLE}>
            <AuthLogoBadge size={76} />
            <h1 className="auth-hero__title" style={{ fontSize: 28 }}>
              Create your account
            </h1>
            <p className="auth-hero__subtitle" style={{ fontSize: 14.5 }}>
              Shop solar, sound systems &amp; wholesale — pay on delivery
            </p>
          </header>
          <div style={CARD_STYLE}>
            <AuthFormCard form={form} />
          </div>
        </div>
      </div>
    </main>
  );
}
