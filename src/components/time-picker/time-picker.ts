// The time-of-day picker sheet a form holds: a start and an end time, handed to the form's
// bound method as "HH:mm-HH:mm".

import { callHost, type MethodKey } from '../../app/page';

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

export interface TimeChoice {
  /** "09:00-21:00" */
  label: string;
  start: string;
  end: string;
}

export class TimePicker<H extends object = object> {
  visible = false;
  themeColor: string;
  start = '09:00';
  end = '21:00';
  host: object | null = null;
  private onConfirmName: string | undefined;

  constructor(opts: { themeColor?: string; onConfirm?: MethodKey<H, TimeChoice> } = {}) {
    this.themeColor = opts.themeColor ?? 'var(--brand)';
    this.onConfirmName = opts.onConfirm;
  }

  attach(page: H): void {
    this.host = page;
  }

  /** Opens on a given "HH:mm-HH:mm" (`urseTime`), else where it was. */
  show(urseTime = ''): void {
    const [a, b] = String(urseTime).split('-');
    if (a && b && HHMM.test(a) && HHMM.test(b)) {
      this.start = a;
      this.end = b;
    }
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  confirm(start: string, end: string): void {
    if (!HHMM.test(start) || !HHMM.test(end) || start >= end) return;
    this.start = start;
    this.end = end;
    this.visible = false;
    callHost(this.host, this.onConfirmName, { label: `${start}-${end}`, start, end } satisfies TimeChoice);
  }
}
