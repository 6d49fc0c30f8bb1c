// One language group: its Chinese and English texts side by side. The English side must have
// exactly the keys of the Chinese one (lists of texts may differ in length).

export type Shape<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? readonly Shape<U>[]
    : { readonly [K in keyof T]: Shape<T[K]> };

export const TEXTS: unique symbol = Symbol('texts');

export interface Texts<T> {
  readonly [TEXTS]: true;
  readonly zh: T;
  readonly en: T;
}

export function defineTexts<const Z>(zh: Z, en: Shape<Z>): Texts<Shape<Z>> {
  return { [TEXTS]: true, zh: zh as Shape<Z>, en };
}

export type Side<T> = T extends Texts<infer S> ? S : { readonly [K in keyof T]: Side<T[K]> };

export function side<T>(tree: T, which: 'zh' | 'en'): Side<T> {
  if (tree && typeof tree === 'object' && (tree as Record<symbol, unknown>)[TEXTS]) {
    return (tree as unknown as Texts<unknown>)[which] as Side<T>;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(tree as Record<string, unknown>)) out[k] = side(v, which);
  return out as Side<T>;
}
