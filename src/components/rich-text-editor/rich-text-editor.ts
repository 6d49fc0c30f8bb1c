// The goods description editor's logic: a list of paragraphs and pictures that the merchant adds,
// changes, moves and removes. Pictures are uploaded as they are inserted and keep their stored
// address. Every change is reported to the host as the whole new list.

import { Frame, callHost, type MethodKey } from '../../app/page';
import { pickAndUpload } from '../../helpers/myStore/merchant';
import type { DescriptionBlock } from '../../helpers/myStore/goodsRecords';

export class RichTextEditor<H extends object = object> extends Frame {
  richList1: DescriptionBlock[] = [];
  uploadUrl = '';
  host: object | null = null;
  /** The host method given each new list (`update:richList1`). */
  private updateName: string;
  /** True while no picture is being uploaded. */
  fastTap = true;

  constructor(update: MethodKey<H, DescriptionBlock[]>) {
    super();
    this.updateName = update;
  }

  attach(page: H, list: DescriptionBlock[], uploadUrl: string): void {
    this.host = page;
    this.richList1 = list.map((b) => ({ ...b }));
    this.uploadUrl = uploadUrl;
  }

  private emit(): void {
    callHost(this.host, this.updateName, this.richList1.map((b) => ({ ...b })));
  }

  addText(): void {
    this.richList1.push({ tagType: 'p', style: '', value: '' });
    this.emit();
  }

  setText(i: number, value: string): void {
    const b = this.richList1[i];
    if (!b || b.tagType === 'image') return;
    b.value = String(value ?? '');
    this.emit();
  }

  async addImage(): Promise<void> {
    await this.guard('fastTap', async () => {
      const url = await pickAndUpload(this);
      if (!url || this.isGone()) return;
      this.richList1.push({ tagType: 'image', style: 'width:100%', value: url });
      this.emit();
    });
  }

  move(i: number, by: -1 | 1): void {
    const j = i + by;
    if (i < 0 || j < 0 || i >= this.richList1.length || j >= this.richList1.length) return;
    const list = this.richList1;
    [list[i], list[j]] = [list[j]!, list[i]!];
    this.emit();
  }

  remove(i: number): void {
    if (i < 0 || i >= this.richList1.length) return;
    this.richList1.splice(i, 1);
    this.emit();
  }
}
