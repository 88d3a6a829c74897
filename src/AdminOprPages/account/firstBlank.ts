/**
 * The message of the first field, in the form's order, that holds the empty text; undefined when
 * every field holds something. Only the empty text counts: spaces are sent as typed.
 */
export function firstBlank(fields: readonly (readonly [value: string, message: string])[]) {
  return fields.find(([value]) => value === '')?.[1];
}
