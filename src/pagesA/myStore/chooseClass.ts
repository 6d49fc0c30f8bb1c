// The class chooser of a coupon's range: the classes with their sub-classes; a whole class
// covers its sub-classes. It starts from the choice the coupon form handed over and hands the
// new one back under the same storage key.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, recordsIn } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost } from '../../helpers/myStore/merchant';
import { CLASSES_KEY, type ChosenClass } from './coupon';
import chooseClass from '../../app/lang/chooseClass';
import { useTexts } from '../../app/lang';

useTexts({ chooseClass });

export interface ClassNode {
  cid: number;
  pname: string;
  res: ClassNode[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

type ClassRows = Reply<'mch', 'coupon_class'>['list'];

const node = (x: { cid?: number | string; pname?: string }, res: ClassNode[]): ClassNode => ({ cid: Number(x.cid) || 0, pname: text(x.pname), res });

/** The top classes with their sub-classes; a class without an id is left out. */
function nodes(list: ClassRows): ClassNode[] {
  return recordsIn(list)
    .map((x) => node(x, recordsIn(x.res).map((k) => node(k, [])).filter((k) => k.cid > 0)))
    .filter((x) => x.cid > 0);
}

export default class ChooseClassPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ChooseClassPage> = new OrxAuthorize<ChooseClassPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: ClassNode[] = [];
  chosen: ChosenClass[] = [];
  load = false;
  seq = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    const given = this.$storage.get(CLASSES_KEY);
    if (Array.isArray(given)) this.chosen = given.filter((k) => k && typeof k === 'object' && Number(k.cid) > 0).map((k: Record<string, unknown>) => ({ cid: Number(k.cid), pname: text(k.pname) }));
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The load runs on the screen's load, not its show: the retry asks it again. */
  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let r: Reply<'mch', 'coupon_class'>;
    try {
      r = await mchPost(this, 'coupon_class');
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (!codeIs(r, 200) || !Array.isArray(r.list)) return this.failLoad(r);
    this.loadDone();
    this.load = true;
    this.list = nodes(r.list);
  }

  isChosen(node: Pick<ClassNode, 'cid'>): boolean {
    return this.chosen.some((k) => k.cid === node.cid);
  }

  /** Ticking a whole class drops its sub-classes from the choice; a sub-class of a ticked class stays covered. */
  toggle(node: ClassNode, parent?: ClassNode): void {
    if (parent && this.isChosen(parent)) return;
    const at = this.chosen.findIndex((k) => k.cid === node.cid);
    if (at >= 0) {
      this.chosen.splice(at, 1);
      return;
    }
    const subs = new Set(node.res.map((k) => k.cid));
    this.chosen = [...this.chosen.filter((k) => !subs.has(k.cid)), { cid: node.cid, pname: node.pname }];
  }

  confirm(): void {
    this.$storage.set(CLASSES_KEY, this.chosen.map((k) => ({ ...k })));
    this.navBack();
  }
}
