import type { Namespace } from '../i18n/resources';

/** A data value that picks a text: a type, status, category, id or number. */
export type KeyValue = string | number;

/**
 * How a value becomes a key path inside the namespace: a path in which `{}`
 * stands for the value's key part, or a function of the value.
 */
export type KeyTemplate = string | ((value: never) => string);

/**
 * A set of values that screens turn into text keys at run time, with every
 * value the data may carry. Any other value is not a member and shows a
 * fallback text instead of a raw key.
 */
export interface TextKeySet {
  readonly ns: Namespace;
  /** The known values, in the order the screens offer them. */
  readonly values: readonly KeyValue[];
  /** One key path per text a value reads (name, description, ...); the first is the default. */
  readonly templates: Readonly<Record<string, KeyTemplate>>;
  /** Key part of a value whose key does not simply repeat it ("half_year" reads `halfYear`). */
  readonly parts?: Readonly<Record<string, string>>;
  /** Full keys of the texts shown for a value outside the set, by template. */
  readonly fallbackKeys?: Readonly<Record<string, string>>;
}

export type ValueOf<S extends TextKeySet> = S['values'][number];
export type FieldOf<S extends TextKeySet> = keyof S['templates'] & string;

export function isMember<S extends TextKeySet>(set: S, value: unknown): value is ValueOf<S> {
  return (set.values as readonly unknown[]).includes(value);
}

/** The full key (`ns:path`) of a known value. */
export function textKey<S extends TextKeySet>(set: S, value: ValueOf<S>, field?: FieldOf<S>): string {
  const name = field ?? Object.keys(set.templates)[0];
  const template = set.templates[name];
  if (template === undefined) throw new Error(`No text "${name}" in the ${set.ns} key set`);
  const raw = String(value);
  const part = set.parts && Object.prototype.hasOwnProperty.call(set.parts, raw) ? set.parts[raw] : raw;
  const path = typeof template === 'string' ? template.replace('{}', part) : (template as (v: KeyValue) => string)(value);
  return `${set.ns}:${path}`;
}

/**
 * The key for a value from the data: its own key when the value is known,
 * else the fallback key, so an unexpected value never shows a raw key path.
 */
export function keyFor<S extends TextKeySet>(set: S, value: unknown, fallbackKey: string, field?: FieldOf<S>): string {
  return isMember(set, value) ? textKey(set, value, field) : fallbackKey;
}

/** Every key the set can produce, fallback keys included. */
export function textKeys(set: TextKeySet): string[] {
  const keys = set.values.flatMap((value) => Object.keys(set.templates).map((field) => textKey(set, value, field)));
  return [...keys, ...Object.values(set.fallbackKeys ?? {})];
}
