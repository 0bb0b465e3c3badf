/*
 * Draws the registration form from a table of fields, checks it, and sends the new account to the
 * repository. The same table drives validation and rendering, with values and errors kept in state
 * under the same keys. Submit normalises the text just before sending, so the form goes on holding
 * what was typed. Success shows a greeting and returns to the login screen without signing in; a
 * failure leaves the fields filled and shows the action's message above the button.
 */
import alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import mobile from '@material-symbols/svg-400/outlined/mobile_3.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import { useState, type HTMLInputAutoCompleteAttribute } from 'react';
import { useNavigator, useRoutes } from '../../app/navigator';
import { AuthRepository } from '../../core/auth/AuthRepository';
import { useRegistry } from '../../core/services/hooks';
import { useAsyncAction } from '../../core/services/useAsyncAction';
import {
  FormFields,
  hasErrors,
  validateFields,
  type FieldErrors,
  type FieldValues,
  type TableField,
} from '../../ui/FormFields';
import { useStatusBarIcons } from '../../ui/useStatusBarIcons';
import { FloatingBackButton } from '../../ui/TitleBar';
import { useSnackBars } from '../../ui/snackbar';
import { AuthAmbientBackground } from './AuthAmbientBackground';
import { AuthFieldLabel, AuthFormCard } from './AuthFormCard';
import { AuthLogoBadge } from './AuthLogoBadge';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthEyeToggle, AuthTextField, type AuthKeyboard } from './AuthTextField';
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

/**
 * Fallback for failures that bring no message of their own, such as a lost connection. When the
 * server explains itself, its text is shown instead.
 */
const REGISTRATION_ERROR = 'Registration failed. Try again.';

/**
 * These keys tie the values, the errors and the field table together. A new one needs an entry in
 * both empty records and a row in SIGN_UP_FIELDS, or it is neither drawn nor validated.
 */
type Field = 'name' | 'email' | 'phone' | 'password' | 'confirm';
const NO_VALUES: FieldValues<Field> = { name: '', email: '', phone: '', password: '', confirm: '' };
const NO_FIELD_ERRORS: FieldErrors<Field> = {
  name: null,
  email: null,
  phone: null,
  password: null,
  confirm: null,
};

/**
 * Adds what the text field needs for display to the key, label and validator that come from
 * TableField.
 */
interface SignUpField extends TableField<Field> {
  readonly hint: string;
  readonly icon: string;
  readonly keyboardType?: AuthKeyboard;
  readonly autoComplete: HTMLInputAutoCompleteAttribute;
  /** Hidden behind dots, with the show/hide eye. */
  readonly secret?: boolean;
}

const SIGN_UP_FIELDS: readonly SignUpField[] = [
  {
    key: 'name',
    label: 'Full name',
    hint: 'e.g. Tula Nerei',
    icon: person,
    autoComplete: 'name',
    validate: validateRequired,
  },
  {
    key: 'email',
    label: 'Email address',
    hint: EMAIL_HINT,
    icon: alternateEmail,
    keyboardType: 'email',
    autoComplete: 'email',
    validate: validateRequired,
  },
  {
    key: 'phone',
    label: 'Phone number (M-Pesa)',
    hint: '+254 7XX XXX XXX',
    icon: mobile,
    keyboardType: 'tel',
    autoComplete: 'tel',
    validate: validatePhone,
  },
  {
    key: 'password',
    label: 'Create a password',
    hint: 'Min 6 chars, 1 uppercase (A–Z)',
    icon: lock,
    autoComplete: 'new-password',
    secret: true,
    validate: validateNewPassword,
  },
  {
    key: 'confirm',
    label: 'Confirm password',
    hint: 'Re-enter your password',
    icon: lock,
    autoComplete: 'new-password',
    secret: true,
    // The one rule that depends on another field, so it reads the password from the full set of
    // values. With 'abcdef' as the password, 'abcdef ' is refused for its trailing space.
    validate: (text, values) => validateConfirmPassword(text, values.password),
  },
];

export function OstivaSignUpScreen() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const auth = useRegistry().get(AuthRepository);
  const snackBars = useSnackBars();
  const [values, setValues] = useState<FieldValues<Field>>(NO_VALUES);
  // One flag for both password fields. Rows not marked secret ignore it, so the name, email and
  // phone stay readable.
  const [obscure, setObscure] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>(NO_FIELD_ERRORS);
  // All four arguments are strings, so the compiler cannot catch a swap. The order is address,
  // full name, password, phone, and it must match the call in submit.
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
    // Every row is checked in one pass and the result replaces the old errors, so messages for
    // fields that are now valid disappear.
    const errors = validateFields(SIGN_UP_FIELDS, values);
    setFieldErrors(errors);
    if (hasErrors(errors)) return;
    // The password is passed on exactly as typed, because spaces are part of it; the name, email
    // and phone are trimmed.
    const { email, password, phone } = values;
    const fullName = values.name.trim();
    // Trimming has to come first: '  Tula Nerei ' becomes 'Tula Nerei' and yields 'Tula', whereas
    // splitting the raw text would yield an empty first word. A name without spaces is used whole.
    const firstName = fullName.split(' ')[0] ?? fullName;
    // The phone is only trimmed here, so '0712 345 678' still has its spaces. Its change to the
    // +254 form happens beyond this call.
    const registered = await register.run(email.trim().toLowerCase(), fullName, password, phone.trim());
    // Without a result the user stays on this screen, with the typed values intact and the reason
    // in register.error.
    if (!registered) return;
    snackBars.show({
      message: `Karibu ${firstName}! Check your email to verify your account.`,
      tone: 'brand',
    });
    toLogin();
  };

  // A single element placed in both secret rows, so either eye flips the shared flag and both
  // fields change together.
  const eye = (
    <AuthEyeToggle
      obscure={obscure}
      onToggle={() => {
        setObscure((o) => !o);
      }}
    />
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
      <FormFields
        fields={SIGN_UP_FIELDS}
        values={values}
        onChange={(key, value) => {
          // Builds on the latest state rather than on the rendered values, so two changes in quick
          // succession do not overwrite each other. Just the named key is replaced.
          setValues((v) => ({ ...v, [key]: value }));
        }}
        errors={fieldErrors}
        renderField={(field, state) => {
          // Derived from the key, for example 'signup-email', and given to both label and input,
          // so that the label names its field and a click on it moves the focus there.
          const id = `signup-${field.key}`;
          return (
            <>
              <AuthFieldLabel text={field.label} htmlFor={id} />
              <AuthTextField
                id={id}
                value={state.value}
                onChange={state.onChange}
                hint={field.hint}
                icon={field.icon}
                keyboardType={field.keyboardType}
                obscureText={field.secret === true && obscure}
                autoComplete={field.autoComplete}
                suffix={field.secret === true ? eye : undefined}
                error={state.error}
              />
            </>
          );
        }}
        between={<div className="auth-gap" />}
      />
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
