// The time-of-day picker sheet a form holds: a start and an end time, handed to the form's
// bound method as "HH:mm-HH:mm".

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

export interface TimeChoice {
  /** "09:00-21:00" */
  label: string;
  start: string;
  end: string;
}

export class TimePicker {
  visible = false;
  themeColor: string;
  start = '09:00';
  end = '21:00';
  host: Record<string, unknown> | null = null;
  onConfirmName: string;

  constructor(opts: { themeColor?: string; onConfirm?: string } = {}) {
    this.themeColor = opts.themeColor ?? '#014343';
    this.onConfirmName = opts.onConfirm ?? 'onConfirm1';
  }

  attach(page: object): void {
    this.host = page as Record<string, unknown>;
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
    const fn = this.host?.[this.onConfirmName];
    if (typeof fn === 'function') (fn as (c: TimeChoice) => unknown).call(this.host, { label: `${start}-${end}`, start, end });
  }
}
