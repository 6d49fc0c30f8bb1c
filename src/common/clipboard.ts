// Copy a text and tell the user.

import { ctx } from '../app/context';

export async function copyText(text: string, notice: string, ms = 1500): Promise<boolean> {
  const { platform } = ctx();
  try {
    await platform.clipboard.copy(String(text ?? ''));
    if (notice) platform.ui.toast(notice, ms);
    return true;
  } catch {
    return false;
  }
}
