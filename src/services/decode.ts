// Building blocks of the answer decoders. Every service client runs its
// answers through schemas made of these, so a screen only ever sees records of
// the shapes it was written for, whatever a backend sends:
// - a list element that is not a record is dropped;
// - a text field that comes as a number becomes its text;
// - a number field that comes as numeric text becomes its number;
// - any other wrong type reads as an absent field;
// - fields the app does not read are passed along untouched.
// Text is also made well-formed (a lone UTF-16 surrogate becomes U+FFFD), so
// that no later encodeURIComponent (route links, queries) can throw on it.
// No schema here ever fails: decoding a record cannot reject an answer.

import {
  array,
  check,
  custom,
  fallback,
  finite,
  looseObject,
  nullable,
  number as numberSchema,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

export type Fields = Record<string, unknown>;

/** The fields a record schema names, without the ones it passes along untouched. */
export type KnownFields<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD; pairs stay as they are. */
export const wellFormed = (text: string): string =>
  text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));

const isNumericText = (text: string): boolean => text.trim() !== '' && Number.isFinite(Number(text));

/** A field that reads as absent (undefined) whenever `schema` does not take its value. */
export const field = <S extends GenericSchema>(schema: S) => optional(fallback(optional(schema), undefined));

const lenient = field;

const textValue = union([
  pipe(string(), transform(wellFormed)),
  pipe(numberSchema(), finite(), transform(String)),
]);

/** Text; a number becomes its text. */
export const text = lenient(textValue);

/** Text, or null when the backend sends null. */
export const nullableText = lenient(nullable(textValue));

const idValue = union([pipe(string(), transform(wellFormed)), pipe(numberSchema(), finite())]);

/** A value that is only shown or passed on: number or text, kept as it came. */
export const id = lenient(idValue);

/** As `id`, null kept (a null score is "no score yet"). */
export const nullableId = lenient(nullable(idValue));

const numberValue = union([
  pipe(numberSchema(), finite()),
  pipe(string(), check(isNumericText), transform(Number)),
]);

/** A number; numeric text becomes its number. */
export const number = lenient(numberValue);

export const nullableNumber = lenient(nullable(numberValue));

/** A value read only for its truth (a `status`); any JSON value is fine. */
export const anything = optional(unknown());

/** A flag that holds only as the boolean true: any other value, "true" and 1 included, reads as false. */
export const exactlyTrue = optional(
  pipe(
    unknown(),
    transform((value: unknown) => value === true),
  ),
);

const plainRecord = custom<Fields>(isRecord);

/** The schema of a record with these fields; unknown fields come along untouched. */
export const recordOf = <E extends ObjectEntries>(entries: E) => pipe(plainRecord, looseObject(entries));

/** A field holding a record; anything else reads as absent. */
export const recordField = <S extends GenericSchema>(schema: S) => lenient(schema);

/** A list of `item`; elements that `item` does not take are dropped. */
export const listOf = <S extends GenericSchema>(item: S) =>
  pipe(
    array(unknown()),
    transform((values: unknown[]) => {
      const kept: InferOutput<S>[] = [];
      for (const value of values) {
        const result = safeParse(item, value);
        if (result.success) kept.push(result.output);
      }
      return kept;
    }),
  );

/** A field holding a list; anything else reads as absent. */
export const listField = <S extends GenericSchema>(item: S) => lenient(listOf(item));

/** A record of numbers by key (percentages); entries of any other type are dropped. */
export const numbersByKey = lenient(
  pipe(
    plainRecord,
    transform((fields: Fields) => {
      const kept: Record<string, number> = {};
      for (const [key, value] of Object.entries(fields)) {
        const result = safeParse(numberValue, value);
        if (result.success) kept[key] = result.output;
      }
      return kept;
    }),
  ),
);

/** Runs a record schema over an answer; an answer that is no record reads as a record without fields. */
export function decodeRecord<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> {
  return parse(schema, isRecord(value) ? value : {});
}

/** Runs a schema that cannot fail and gives its output (undefined should one fail after all). */
export function decodeWith<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> | undefined {
  const result = safeParse(schema, value);
  return result.success ? result.output : undefined;
}
