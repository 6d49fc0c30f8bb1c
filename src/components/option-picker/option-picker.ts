// A one-column choice sheet a form holds under a ref: opened by `show`, its confirm hands the
// chosen entry's text (`label`) and position to the form's bound method.

export interface OptionChoice {
  label: string;
  /** The chosen position, in a list of one column. */
  value: number[];
  index: number;
}

export class OptionPicker {
  visible = false;
  themeColor: string;
  mode = 'selector';
  deepLength = 1;
  pickerValueDefault: number[] = [0];
  pickerValueArray: string[] = [];
  host: Record<string, unknown> | null = null;
  onConfirmName: string;

  constructor(onConfirm: string, themeColor = '#014343') {
    this.onConfirmName = onConfirm;
    this.themeColor = themeColor;
  }

  attach(page: object): void {
    this.host = page as Record<string, unknown>;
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

  confirm(index: number): void {
    const label = this.pickerValueArray[index];
    this.visible = false;
    if (label === undefined) return;
    this.pickerValueDefault = [index];
    const fn = this.host?.[this.onConfirmName];
    if (typeof fn === 'function') (fn as (c: OptionChoice) => unknown).call(this.host, { label, value: [index], index });
  }
}
