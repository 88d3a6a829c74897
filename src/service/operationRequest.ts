/**
 * Turns a catalogue entry and its arguments into what goes on the wire: the address and, where the
 * entry has form fields, the form body. Kept apart from sending so that it can be checked alone.
 */
import { encodeForm, type FormField, percentEncode, valueText } from './formEncoding';
import { type OperationEntry } from './operationTypes';

export interface AddressSettings {
  readonly url: string;
  readonly language: string;
}

/** `url` + "/v1/" + `language` + the path. */
export function serviceAddress(settings: AddressSettings, path: string): string {
  return `${settings.url}/v1/${settings.language}${path}`;
}

export type Arguments = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{(\w+)\}/g;

function argumentText(args: Arguments, name: string): string | number {
  const value = args[name];
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new Error(`The argument ${name} is missing`);
}

/** The path with its path and query arguments filled in, percent-encoded. */
export function operationPath(entry: OperationEntry, args: Arguments): string {
  const [pathPart = '', queryPart] = entry.path.split('?', 2);
  const path = pathPart.replace(PLACEHOLDER, (_match, name: string) =>
    percentEncode(valueText(argumentText(args, name))),
  );
  if (queryPart === undefined) return path;
  const fields: FormField[] = queryPart.split('&').map((pair) => {
    const [name = '', value = ''] = pair.split('=', 2);
    const placeholder = /^\{(\w+)\}$/.exec(value);
    return [name, placeholder?.[1] ? argumentText(args, placeholder[1]) : value];
  });
  // Query arguments take the form encoding.
  return `${path}?${encodeForm(fields)}`;
}

function isFormValue(value: unknown): value is FormField[1] {
  return value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value);
}

/**
 * The form fields in wire order, or undefined when the entry has none (no body is sent). An absent
 * value leaves its field out even where the types ask for one: the wire rule wins at run time.
 */
export function operationForm(entry: OperationEntry, args: Arguments): FormField[] | undefined {
  return entry.form?.map((field): FormField => {
    if ('fixed' in field) return [field.name, field.fixed];
    const value = args[field.name];
    if (!isFormValue(value)) throw new Error(`The field ${field.name} holds an unsendable value`);
    return [field.name, value];
  });
}

export function operationBody(entry: OperationEntry, args: Arguments): string | undefined {
  const form = operationForm(entry, args);
  return form && encodeForm(form);
}
