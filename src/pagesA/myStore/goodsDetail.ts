// The goods description editor: paragraphs and pictures, handed back to the goods form on completion.

import { Page } from '../../app/page';
import { RichTextEditor } from '../../components/rich-text-editor/rich-text-editor';
import { storedUrl } from '../../app/request';
import type { DescriptionBlock } from '../../helpers/myStore/goodsRecords';
import storeGoodsDetailTexts from '../../app/lang/storeGoodsDetail';
import { useTexts } from '../../app/lang';

useTexts({ storeGoodsDetail: storeGoodsDetailTexts });

export default class GoodsDetailPage extends Page {
  richList: DescriptionBlock[] = [];
  uploadUrl = '';
  editor: RichTextEditor<GoodsDetailPage> = new RichTextEditor<GoodsDetailPage>('onRichList');

  onLoad(): void {
    const handed = this.$store.goodsDetail;
    // Anything but a list opens an empty editor, and entries that are not objects are dropped.
    // Each block is copied, so setting a field on one here does not change the store's block
    // before ok().
    this.richList = Array.isArray(handed) ? (handed as DescriptionBlock[]).filter((b) => b && typeof b === 'object').map((b) => ({ ...b })) : [];
    this.uploadUrl = storedUrl();
    // Comes last because the editor is given the list and the upload address as they stand at this
    // moment.
    this.editor.attach(this, this.richList, this.uploadUrl);
  }

  onUnload(): void {
    this.editor.dispose();
  }

  /** `update:richList1` of the editor. */
  onRichList(list: DescriptionBlock[]): void {
    this.richList = list;
  }

  _changeEditor(): void {}

  /**
   * The only place that writes the store: leaving the page any other way changes neither the
   * description nor the flag.
   */
  ok(): void {
    this.$store.goodsDetail = this.richList.map((b) => ({ ...b }));
    this.$store.detaiFlag = true;
    this.navBack();
  }
}
