import { useId } from 'react';
import './checkoutField.css';

type FieldKeyboard = 'text' | 'phone' | 'email' | 'multiline';

export interface CheckoutFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Without one: plain text for a single line, the multi-line keyboard otherwise. */
  readonly keyboard?: FieldKeyboard;
  readonly maxLines?: number;
  readonly autoComplete?: string;
}

/** An outlined text field whose label floats into the border once it has focus or text. */
export function CheckoutField({
  label,
  value,
  onChange,
  keyboard,
  maxLines = 1,
  autoComplete,
}: CheckoutFieldProps) {
  const id = useId();
  const kind = keyboard ?? (maxLines > 1 ? 'multiline' : 'text');
  const common = {
    id,
    className: 'co-field__input',
    value,
    // A blank placeholder lets CSS tell an empty field from a filled one.
    placeholder: ' ',
    autoComplete,
    onChange: (e: { target: { value: string } }) => {
      onChange(e.target.value);
    },
  };
  return (
    <div className="co-field">
      {kind === 'multiline' || maxLines > 1 ? (
        <textarea {...common} rows={maxLines} inputMode="text" />
      ) : (
        <input
          {...common}
          type={kind === 'phone' ? 'tel' : kind === 'email' ? 'email' : 'text'}
          inputMode={kind === 'phone' ? 'tel' : kind === 'email' ? 'email' : 'text'}
          autoCapitalize={kind === 'email' ? 'none' : 'words'}
          spellCheck={kind === 'email' || kind === 'phone' ? false : undefined}
        />
      )}
      <label htmlFor={id} className="co-field__label">
        {label}
      </label>
    </div>
  );
}
