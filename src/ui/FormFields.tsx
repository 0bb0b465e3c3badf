import { Fragment, type ReactNode } from 'react';

/** The values of a form's text fields, by key. */
export type FieldValues<K extends string> = Readonly<Record<K, string>>;

/** The message each field's rule gave, or null when it passed. */
export type FieldErrors<K extends string> = Readonly<Record<K, string | null>>;

/** One row of a field table; a screen adds what its look needs (keyboard, hint, icon…). */
export interface TableField<K extends string> {
  readonly key: K;
  readonly label: string;
  /** Neighbouring fields with the same row name sit side by side. */
  readonly row?: string;
  /** The message to show, or null when the text passes; `values` lets a field depend on another. */
  readonly validate?: (value: string, values: FieldValues<K>) => string | null;
}

/** What the look of one field is given to draw it. */
export interface FieldState {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | null;
}

export interface FormFieldsProps<K extends string, F extends TableField<K>> {
  readonly fields: readonly F[];
  readonly values: FieldValues<K>;
  readonly onChange: (key: K, value: string) => void;
  readonly errors?: Partial<FieldErrors<K>>;
  /** Draws one field in the screen's look. */
  readonly renderField: (field: F, state: FieldState) => ReactNode;
  /** Wraps the fields that share a row. */
  readonly renderRow?: (fields: ReactNode, row: string) => ReactNode;
  /** Put between rows (not before the first nor after the last). */
  readonly between?: ReactNode;
}

/** Draws a table of fields in order, neighbours that share a row name together. */
export function FormFields<K extends string, F extends TableField<K>>({
  fields,
  values,
  onChange,
  errors,
  renderField,
  renderRow = (row) => row,
  between = null,
}: FormFieldsProps<K, F>) {
  const draw = (field: F) => (
    <Fragment key={field.key}>
      {renderField(field, {
        value: values[field.key],
        onChange: (value) => {
          onChange(field.key, value);
        },
        error: errors?.[field.key] ?? null,
      })}
    </Fragment>
  );
  return (
    <>
      {groupRows(fields).map((group, index) => {
        const first = group[0] as F;
        const drawn = group.length === 1 ? draw(first) : renderRow(group.map(draw), first.row ?? first.key);
        return (
          <Fragment key={first.key}>
            {index > 0 ? between : null}
            {drawn}
          </Fragment>
        );
      })}
    </>
  );
}

/** Neighbouring fields with the same row name, as one group; every other field on its own. */
function groupRows<F extends { readonly row?: string }>(fields: readonly F[]): F[][] {
  const groups: F[][] = [];
  for (const field of fields) {
    const last = groups.at(-1);
    const previous = last?.at(-1);
    if (last && field.row !== undefined && previous?.row === field.row) last.push(field);
    else groups.push([field]);
  }
  return groups;
}

/** Each field's message under its rule (null without one). */
export function validateFields<K extends string>(
  fields: readonly TableField<K>[],
  values: FieldValues<K>,
): FieldErrors<K> {
  const errors = {} as Record<K, string | null>;
  for (const field of fields) errors[field.key] = field.validate?.(values[field.key], values) ?? null;
  return errors;
}

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values<string | null>(errors).some((message) => message !== null);
}
