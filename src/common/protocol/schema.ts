// A small description of data as the shop server sends it: each field with its type. The client
// reads replies through the types inferred from it; the stand-in's replies are checked against
// it at run time, and tests can cut a reply down to what it holds.

export type Scalar = string | number | boolean | null;

type Kind = 'text' | 'num' | 'numText' | 'bool' | 'any' | 'lit' | 'list' | 'rec' | 'dict' | 'union';

export interface Schema<T = unknown> {
  readonly kind: Kind;
  readonly values?: readonly Scalar[];
  readonly item?: Schema;
  readonly fields?: Readonly<Record<string, Schema>>;
  readonly options?: readonly Schema[];
  /** As a record's field: it may be left out. */
  readonly optional?: boolean;
  /** Never set: it carries the type. */
  readonly __type?: T;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;
/** A value as the stand-in must send it. */
export type Wire<S> = Infer<S>;

export type FieldSchemas = Record<string, Schema<any>>;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends { readonly optional: true } ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] } & {};
export type InferFields<F extends FieldSchemas> = Flat<
  { [K in Exclude<keyof F, OptionalKeys<F>>]: Infer<F[K]> } & { [K in OptionalKeys<F>]?: Infer<F[K]> }
>;

/** What a screen may count on: any field may be missing, at any depth, and nothing else is there. */
export type Loose<T> = T extends readonly (infer I)[] ? Loose<I>[] : T extends object ? { [K in keyof T]?: Loose<T[K]> } : T;

export const text: Schema<string> = { kind: 'text' };
export const num: Schema<number> = { kind: 'num' };
/** A number, or a number as text ("12", "9.90"): the shop sends either. */
export const numText: Schema<number | string> = { kind: 'numText' };
export const bool: Schema<boolean> = { kind: 'bool' };
/** Not described yet: anything passes and nothing is cut. */
export const loose: Schema<any> = { kind: 'any' };

export function lit<const V extends readonly Scalar[]>(...values: V): Schema<V[number]> {
  return { kind: 'lit', values };
}

export function list<T>(item: Schema<T>): Schema<T[]> {
  return { kind: 'list', item };
}

export function rec<const F extends FieldSchemas>(fields: F): Schema<InferFields<F>> {
  return { kind: 'rec', fields };
}

/** A record keyed by names the data chooses (ids, pay-way keys). */
export function dict<T>(value: Schema<T>): Schema<Record<string, T>> {
  return { kind: 'dict', item: value };
}

export function oneOf<const O extends readonly Schema<any>[]>(...options: O): Schema<Infer<O[number]>> {
  return { kind: 'union', options };
}

/** A field the record may leave out. */
export function opt<T>(schema: Schema<T>): Schema<T> & { readonly optional: true } {
  return { ...schema, optional: true };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNumText(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  const t = typeof v;
  return t === 'string' ? `the text ${JSON.stringify(String(v).slice(0, 20))}` : t === 'object' ? 'a record' : `${t} ${String(v)}`;
}

/**
 * What is wrong with `v` as `schema`: a field the schema does not hold, or a value of another
 * type. With `whole`, a field the schema does not mark optional must be there too.
 */
export function problems(schema: Schema, v: unknown, at: string, whole = false): string[] {
  const out: string[] = [];
  walk(schema, v, at, whole, out);
  return out;
}

function walk(s: Schema, v: unknown, at: string, whole: boolean, out: string[]): void {
  const bad = (want: string) => out.push(`${at} is ${describe(v)}, not ${want}`);
  switch (s.kind) {
    case 'any':
      return;
    case 'text':
      if (typeof v !== 'string') bad('text');
      return;
    case 'num':
      if (typeof v !== 'number' || !Number.isFinite(v)) bad('a number');
      return;
    case 'numText':
      if (!isNumText(v)) bad('a number or numeric text');
      return;
    case 'bool':
      if (typeof v !== 'boolean') bad('true or false');
      return;
    case 'lit':
      if (!s.values!.includes(v as Scalar)) bad(s.values!.map((x) => JSON.stringify(x)).join(' or '));
      return;
    case 'list':
      if (!Array.isArray(v)) return void bad('a list');
      v.forEach((x, i) => walk(s.item!, x, `${at}[${i}]`, whole, out));
      return;
    case 'dict':
      if (!isRecord(v)) return void bad('a record');
      for (const [k, x] of Object.entries(v)) walk(s.item!, x, `${at}.${k}`, whole, out);
      return;
    case 'rec': {
      if (!isRecord(v)) return void bad('a record');
      const fields = s.fields!;
      for (const [k, x] of Object.entries(v)) {
        const f = fields[k];
        if (!f) out.push(`${at}.${k} is not in the table`);
        else walk(f, x, `${at}.${k}`, whole, out);
      }
      if (whole) for (const [k, f] of Object.entries(fields)) if (!f.optional && !(k in v)) out.push(`${at}.${k} is missing`);
      return;
    }
    case 'union': {
      const tries = s.options!.map((o) => problems(o, v, at, whole));
      if (tries.some((t) => t.length === 0)) return;
      out.push(...tries.reduce((a, b) => (b.length < a.length ? b : a)));
      return;
    }
  }
}

/**
 * `v` cut down to the fields a shop is sure to send: those of the schema it does not mark
 * optional. What the schema does not describe stays as it is.
 */
export function minimal(schema: Schema, v: unknown): unknown {
  switch (schema.kind) {
    case 'list':
      return Array.isArray(v) ? v.map((x) => minimal(schema.item!, x)) : v;
    case 'dict':
      return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, minimal(schema.item!, x)])) : v;
    case 'rec': {
      if (!isRecord(v)) return v;
      const kept: Record<string, unknown> = {};
      for (const [k, f] of Object.entries(schema.fields!)) if (!f.optional && k in v) kept[k] = minimal(f, v[k]);
      return kept;
    }
    case 'union': {
      const fits = schema.options!.find((o) => problems(o, v, '').length === 0);
      return fits ? minimal(fits, v) : v;
    }
    default:
      return v;
  }
}
