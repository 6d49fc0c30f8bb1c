// Confirm dialogs and the simulated service sheets, fetched with the first dialog.
import { showConfirmDialog, showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';
import type { DialogOptions } from '../types';

/**
 * Vant's promise resolves on confirm and rejects on cancel. The two handlers turn both into a
 * boolean, so a caller awaits the answer and needs no catch for a cancel.
 */
export function dialog(o: DialogOptions): Promise<boolean> {
  const opts = { title: o.title, message: o.content, confirmButtonText: o.confirmText, cancelButtonText: o.cancelText };
  // Only an explicit `false` drops the cancel button; with `showCancel` left out the person can
  // still refuse.
  const shown = o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts);
  return shown.then(
    () => true,
    () => false,
  );
}

/** What a browser cannot do: a sheet says what would happen and the person answers it. */
export function simulated(title: string, lines: string[], confirmText: string, cancelText: string): Promise<boolean> {
  // Empty lines are filtered out before joining, so `['a', '', 'b']` shows as two lines with no
  // gap.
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

/** A sheet with one text field; resolves with the text, or null when cancelled. */
export function prompt(title: string, placeholder: string, confirmText: string, cancelText: string): Promise<string | null> {
  // This promise never rejects on a cancel: both buttons settle it through `done`, with null
  // standing for cancel.
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('data-scan-prompt', '');
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center';
    const box = document.createElement('div');
    box.style.cssText = 'width:280px;background:#fff;border-radius:12px;padding:18px 16px;box-sizing:border-box;font-size:14px';
    const head = document.createElement('div');
    head.textContent = title;
    head.style.cssText = 'font-weight:600;text-align:center;margin-bottom:12px';
    const input = document.createElement('input');
    input.placeholder = placeholder;
    input.setAttribute('data-scan-input', '');
    input.style.cssText = 'width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:6px;font-size:14px';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:10px;margin-top:14px';
    // Removing the mask takes the box, field and buttons with it, so the sheet is gone before the
    // caller goes on.
    const done = (v: string | null) => {
      mask.remove();
      resolve(v);
    };
    // The array order is the screen order, cancel first. The boolean picks both the button's
    // colours and what its click returns.
    for (const [label, value, attr] of [[cancelText, false, 'data-scan-cancel'], [confirmText, true, 'data-scan-ok']] as const) {
      const b = document.createElement('button');
      b.textContent = label;
      b.setAttribute(attr, '');
      b.style.cssText = `flex:1;padding:8px 0;border-radius:18px;border:0;cursor:pointer;${value ? 'background:var(--brand);color:#fff' : 'background:#eee'}`;
      // The field is read at the click, not when the button is built. Confirming a blank field
      // gives "", which `scanCode` accepts as a result; only null makes it throw.
      b.onclick = () => done(value ? input.value.trim() : null);
      row.appendChild(b);
    }
    box.append(head, input, row);
    mask.appendChild(box);
    document.body.appendChild(mask);
    // Focus comes last because an element outside the document cannot take it.
    input.focus();
  });
}
