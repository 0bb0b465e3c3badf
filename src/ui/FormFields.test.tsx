// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFields, hasErrors, validateFields, type FieldValues, type TableField } from './FormFields';

type Key = 'who' | 'tel' | 'town' | 'zone' | 'code';

interface Row extends TableField<Key> {
  readonly inputMode: 'text' | 'tel' | 'numeric';
}

/**
 * Five fields make four rows, since `town` and `zone` are neighbours with the same row name. The
 * `code` rule reads `tel`, which exercises the second argument of `validate`.
 */
const FIELDS: readonly Row[] = [
  { key: 'who', label: 'Recipient', inputMode: 'text', validate: (v) => (v === '' ? 'Required' : null) },
  { key: 'tel', label: 'Mobile', inputMode: 'tel' },
  { key: 'town', label: 'Town', inputMode: 'text', row: 'place' },
  { key: 'zone', label: 'Zone', inputMode: 'text', row: 'place' },
  {
    key: 'code',
    label: 'Code',
    inputMode: 'numeric',
    validate: (v, all) => (v === all.tel ? 'Not the mobile number' : null),
  },
];

/**
 * Passes every rule, and lists its keys in the order of `FIELDS`, because a test below compares
 * the drawn inputs with `Object.values(VALUES)`.
 */
const VALUES: FieldValues<Key> = {
  who: 'Neema',
  tel: '0700',
  town: 'Kisumu',
  zone: 'Milimani',
  code: '40100',
};

/**
 * The values stay fixed, so a reported change does not alter what is drawn. The default `onChange`
 * is a new mock for each call.
 */
function draw(onChange = vi.fn(), errors?: Partial<Record<Key, string | null>>) {
  return render(
    <form aria-label="Form">
      <FormFields
        fields={FIELDS}
        values={VALUES}
        onChange={onChange}
        errors={errors}
        renderField={(field, state) => (
          <label>
            {field.label}
            <input
              inputMode={field.inputMode}
              value={state.value}
              aria-description={state.error ?? undefined}
              onChange={(e) => {
                state.onChange(e.target.value);
              }}
            />
          </label>
        )}
        renderRow={(fields, row) => <div data-testid={`row-${row}`}>{fields}</div>}
        between={<hr />}
      />
    </form>,
  );
}

describe('FormFields', () => {
  it('draws the fields in table order with their labels, input modes and values', () => {
    draw();
    const inputs = screen.getAllByRole('textbox');
    // These inputs have no `aria-label`, so the name comes from the text of the wrapping label, to
    // which an input adds nothing.
    expect(inputs.map((i) => i.getAttribute('aria-label') ?? i.closest('label')?.textContent)).toEqual([
      'Recipient',
      'Mobile',
      'Town',
      'Zone',
      'Code',
    ]);
    expect(inputs.map((i) => i.getAttribute('inputmode'))).toEqual([
      'text',
      'tel',
      'text',
      'text',
      'numeric',
    ]);
    expect(inputs.map((i) => (i as HTMLInputElement).value)).toEqual(Object.values(VALUES));
  });

  it('puts neighbours sharing a row together, and the separator only between rows', () => {
    const { container } = draw();
    const row = screen.getByTestId('row-place');
    expect([...row.querySelectorAll('input')].map((i) => i.value)).toEqual(['Kisumu', 'Milimani']);
    // Four rows: Recipient, Mobile, Town+Zone, Code.
    expect(container.querySelectorAll('hr')).toHaveLength(3);
    // The count alone would not show where the separators are; a label at both ends rules out one
    // before the first row or after the last.
    expect(container.querySelector('form')?.firstElementChild?.tagName).toBe('LABEL');
    expect(container.querySelector('form')?.lastElementChild?.tagName).toBe('LABEL');
  });

  // Zone checks that a field inside a shared row reports its own key, and Code that clearing a
  // field is reported as an empty string.
  it.each([
    ['Recipient', 'who', 'Baraka'],
    ['Zone', 'zone', 'Nyalenda'],
    ['Code', 'code', ''],
  ] as const)('typing in %s reports %s and the new text', (label, key, text) => {
    const onChange = vi.fn();
    draw(onChange);
    // Sets the whole text in one event, hence the single call expected. The text must differ from
    // the current value, or React would not report a change.
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(key, text);
  });

  it('hands each field its own error', () => {
    draw(vi.fn(), { tel: 'Enter a valid phone number' });
    expect(screen.getByLabelText('Mobile')).toHaveAccessibleDescription('Enter a valid phone number');
    // `who` is missing from the partial errors, so its state gets null, which the harness turns
    // into undefined and React leaves the attribute out.
    expect(screen.getByLabelText('Recipient')).not.toHaveAttribute('aria-description');
  });
});

// The first case passes, the second breaks a rule on the field's own text, and the third sets
// `code` to the `0700` already in `tel`.
describe('validateFields', () => {
  it.each([
    [VALUES, { who: null, tel: null, town: null, zone: null, code: null }, false],
    [{ ...VALUES, who: '' }, { who: 'Required', tel: null, town: null, zone: null, code: null }, true],
    // A rule may look at another field's text.
    [
      { ...VALUES, code: '0700' },
      { who: null, tel: null, town: null, zone: null, code: 'Not the mobile number' },
      true,
    ],
  ])('%o gives %o', (values, errors, failed) => {
    // Fields without a rule still get a key holding null, so `hasErrors` has to look for a
    // non-null message and not for the presence of keys.
    const found = validateFields(FIELDS, values);
    expect(found).toEqual(errors);
    expect(hasErrors(found)).toBe(failed);
  });
});
