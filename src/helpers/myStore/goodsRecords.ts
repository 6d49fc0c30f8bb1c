// What the goods form holds besides its fields: the records of classes, brands, chips, attribute
// groups, SKU rows and description blocks, the storage keys of the attributes screen, and the
// reading of a typed or sent value as text that every part of the form shares.

export const MAX_PICTURES = 5;
export const ATTR_KEYS = ['upload_attr_group', 'upload_attr_arr', 'upload_chooseAttr'] as const;

export interface ClassEntry {
  cid?: number | string;
  pname: string;
  status?: boolean;
  chooseMe?: boolean;
}

export interface BrandRec {
  brand_id: number | string;
  brand_name: string;
}

export interface Chip {
  name: string;
  status: boolean;
}

export interface AttrGroup {
  attr_group_name: string;
  attr_list: Array<{ attr_name: string }>;
}

/** One row of the SKU table. */
export interface SkuRow {
  cbj: string;
  yj: string;
  sj: string;
  kucun: string;
  attr_list: Array<{ attr_id: string; attr_name: string; attr_group_name: string }>;
}

export interface DescriptionBlock {
  tagType: string;
  style: string;
  value: string;
}

export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The value of an input event, or the value itself. */
export const typed = (e: unknown) => str(e && typeof e === 'object' && 'detail' in e ? (e as { detail: { value: unknown } }).detail.value : e);
