// The province, city and district picker sheet a form holds: opened by `show`, its choice is
// handed to the form's bound method as `label` ("省-市-区"), the three positions and the code.

import addAddressTexts from '../../app/lang/addAddress';
import { useTexts } from '../../app/lang';
import { ctx } from '../../app/context';

// The sheet's title is the address form's region label, whichever screen holds the sheet.
useTexts({ addAddress: addAddressTexts });

export interface RegionOption {
  text: string;
  value: string;
  children?: RegionOption[];
}

export interface RegionChoice {
  /** Province, city and district joined by "-". */
  label: string;
  /** The positions in the three columns. */
  value: number[];
  /** The district's code. */
  cityCode: string;
}

type AreaData = typeof import('@vant/area-data');
let tree: RegionOption[] | undefined;
let list: AreaData['areaList'] | undefined;
let loading: Promise<void> | undefined;

/**
 * The region table (every district of the country, the largest file of the forms that hold the
 * sheet) is fetched when a screen first needs it, never with the screen's code. A failed fetch is
 * tried again by the next one that asks.
 */
export function loadRegions(): Promise<void> {
  loading ??= import('@vant/area-data').then(
    (m) => {
      list = m.areaList;
      tree = m.useCascaderAreaData();
    },
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The region tree; empty until it has come (loadRegions). */
export function regions(): RegionOption[] {
  return tree ?? [];
}

/** The table the sheet draws; undefined until it has come. */
export function areaList(): AreaData['areaList'] | undefined {
  return list;
}

/** The path of options at the positions; a position past the end takes the last one. */
export function optionsAt(positions: readonly number[]): RegionOption[] {
  const path: RegionOption[] = [];
  let level: RegionOption[] | undefined = regions();
  for (let i = 0; i < 3 && level && level.length; i++) {
    const p = Math.min(Math.max(0, Math.trunc(Number(positions[i]) || 0)), level.length - 1);
    const o: RegionOption = level[p]!;
    path.push(o);
    level = o.children;
  }
  return path;
}

/** The path of options leading to a district code, or [] when the code is unknown. */
export function optionsOf(code: string): { path: RegionOption[]; value: number[] } {
  let level: RegionOption[] | undefined = regions();
  const path: RegionOption[] = [];
  const value: number[] = [];
  for (const len of [2, 4, 6]) {
    const i: number = level ? level.findIndex((o) => o.value.slice(0, len) === code.slice(0, len)) : -1;
    if (!level || i < 0) return { path: [], value: [] };
    path.push(level[i]!);
    value.push(i);
    level = level[i]!.children;
  }
  return { path, value };
}

import { callHost, type MethodKey } from '../../app/page';

export class RegionPicker<H extends object = object> {
  visible = false;
  themeColor: string;
  pickerValueDefault: number[];
  /** The district code the sheet shows. */
  code = '';
  /** The host page and its method that takes the choice. */
  host: object | null = null;
  /** Shown once the region table has come; the region to put it on then. */
  opening = false;
  wanted: string | undefined = undefined;
  private onConfirmName: string | undefined;

  /** `onConfirm` names the host's method that takes the RegionChoice. */
  constructor(opts: { themeColor?: string; pickerValueDefault?: number[]; onConfirm?: MethodKey<H, RegionChoice> } = {}) {
    this.themeColor = opts.themeColor ?? 'var(--brand)';
    this.pickerValueDefault = opts.pickerValueDefault ?? [0, 0, 1];
    this.onConfirmName = opts.onConfirm;
  }

  attach(page: H): void {
    this.host = page;
    // Ready before the form's first tap, once the first screen is drawn.
    void ctx()
      .firstDrawn.then(loadRegions)
      .catch(() => {});
  }

  /** Opens the sheet; before the region table has come, once it has. */
  show(): void {
    if (!tree) {
      this.opening = true;
      loadRegions().then(
        () => {
          if (!this.opening) return;
          if (this.wanted !== undefined) this.select(this.wanted);
          this.show();
        },
        () => (this.opening = false),
      );
      return;
    }
    this.opening = false;
    this.wanted = undefined;
    if (!this.code) this.code = optionsAt(this.pickerValueDefault).at(-1)?.value ?? '';
    this.visible = true;
  }

  /** Puts the sheet on a region given as "省-市-区"; an unknown one leaves it where it is. */
  select(label: string): void {
    if (!tree) {
      this.wanted = label;
      return;
    }
    const names = label.split('-');
    let level: RegionOption[] | undefined = regions();
    let found: RegionOption | undefined;
    for (const name of names.length === 3 ? names : []) {
      found = level?.find((o) => o.text === name);
      if (!found) return;
      level = found.children;
    }
    if (found) this.code = found.value;
  }

  hide(): void {
    this.opening = false;
    this.visible = false;
  }

  /** The sheet's confirm with the chosen district code. */
  confirm(code: string): void {
    const { path, value } = optionsOf(code);
    this.visible = false;
    if (path.length !== 3) return;
    this.code = code;
    const choice: RegionChoice = { label: path.map((o) => o.text).join('-'), value, cityCode: code };
    callHost(this.host, this.onConfirmName, choice);
  }
}
