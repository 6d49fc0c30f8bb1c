// Confirm dialogs and the simulated service sheets, fetched with the first dialog.
import { showConfirmDialog, showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';
import type { DialogOptions } from '../types';

export function dialog(o: DialogOptions): Promise<boolean> {
  const opts = { title: o.title, message: o.content, confirmButtonText: o.confirmText, cancelButtonText: o.cancelText };
  const shown = o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts);
  return shown.then(
    () => true,
    () => false,
  );
}

/** What a browser cannot do: a sheet says what would happen and the person answers it. */
export function simulated(title: string, lines: string[], confirmText: string, cancelText: string): Promise<boolean> {
  return showConfirmDialog({
    title: `${title}（模拟）`,
    message: lines.filter(Boolean).join('\n'),
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    messageAlign: 'left',
  }).then(
    () => true,
    () => false,
  );
}
