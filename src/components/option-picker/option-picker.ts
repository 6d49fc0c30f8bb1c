// The state of a one-column choice sheet a form holds under a ref (drawn by option-picker.vue):
// opened by `show`, its confirm hands the chosen entry's text (`label`) and position to the
// form's bound method.

import { callHost, type MethodKey } from '../../app/page';

export interface OptionChoice {
  label: string;
  /** The chosen position, in a list of one column. */
  value: number[];
  index: number;
}

export class OptionPicker<H extends object = object> {
  visible = false;
  themeColor: string;
  mode = 'selector';
  deepLength = 1;
  pickerValueDefault: number[] = [0];
  pickerValueArray: string[] = [];
  host: object | null = null;
  private onConfirmName: string;

  constructor(onConfirm: MethodKey<H, OptionChoice>, themeColor = 'var(--brand)') {
    this.onConfirmName = onConfirm;
    this.themeColor = themeColor;
  }

  attach(page: H): void {
    this.host = page;
  }

  show(list: readonly string[], at = 0): void {
    this.pickerValueArray = [...list];
    if (!this.pickerValueArray.length) return;
    this.pickerValueDefault = [Math.min(Math.max(0, at), this.pickerValueArray.length - 1)];
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  /** The sheet's confirm, which names the chosen entry by its text. */
  confirmLabel(label: string): void {
    const i = this.pickerValueArray.indexOf(label);
    if (i >= 0) this.confirm(i);
    else this.hide();
  }

  confirm(index: number): void {
    const label = this.pickerValueArray[index];
    this.visible = false;
    if (label === undefined) return;
    this.pickerValueDefault = [index];
    callHost(this.host, this.onConfirmName, { label, value: [index], index } satisfies OptionChoice);
  }
}
