// The search screen: the search history and the shop's hot words while the input is empty,
// the server's suggestions while the buyer types; a search is remembered and opens the results.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Query } from '../../platform/types';
import search2Texts from '../../app/lang/search2';
import { useTexts } from '../../app/lang';

useTexts({ search2: search2Texts });

export const HISTORY_KEY = 'history';
export const HOT_KEY = 'hotStatu';

/** The stored history as a list of texts; anything else counts as none. */
export function readHistory(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : [];
}

/** The history after searching `text`: it stands first, and once. */
export function remember(history: string[], text: string): string[] {
  return [text, ...history.filter((h) => String(h) !== text)];
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];
}

export default class SearchPage extends Page {
  searchtxt = '';
  /** The history as read from storage; "" when there is none. */
  storag: string[] | '' = '';
  historyFlag = false;
  host: string[] = [];
  is_open = false;
  openHotWord = false;
  prompt: string[] | false = false;
  cancel = true;
  placeholder1 = '';
  topTabBar = 0;
  /** Numbers the suggestion requests: only the reply to the latest is shown. */
  promptSeq = 0;
  /** A search is opening its results: a second tap meanwhile does nothing. */
  leaving = false;

  onLoad(query: Query): void {
    const kind = Number(query.topTabBar);
    this.topTabBar = Number.isInteger(kind) && kind > 0 ? kind : 0;
  }

  onShow(): void {
    this.leaving = false;
    const history = readHistory(this.$storage.get(HISTORY_KEY));
    this.storag = history.length ? history : '';
    this.openHotWord = this.$storage.get(HOT_KEY) === true;
    void this._axios();
    this.cancel = this.searchtxt === '';
    this.placeholder1 = this.t('search2/search/Tips', 3);
  }

  async _axios(): Promise<void> {
    try {
      const r = await this.$req.post({ data: { module: 'app', action: 'search', app: 'hot_search', type: this.topTabBar } });
      if (codeIs(r, 200)) {
        this.host = texts(r.data);
        this.is_open = Number(r.is_open) === 1;
      } else this.showRefusal(r);
    } catch {
      /* the block stays as it was */
    }
  }

  /** Each change of the input: blanks at both ends go, and the suggestions follow the text. */
  onInput(value: unknown): void {
    this.searchtxt = String(value ?? '').trim();
    this.cancel = this.searchtxt === '';
    const seq = ++this.promptSeq;
    if (this.cancel) {
      this.prompt = false;
      return;
    }
    void this.suggest(this.searchtxt, seq);
  }

  async suggest(keyword: string, seq: number): Promise<void> {
    try {
      const r = await this.$req.post({ data: { module: 'app', action: 'search', app: 'input_search', type: this.topTabBar, keyword } });
      if (seq !== this.promptSeq) return;
      const list = texts(r?.data);
      this.prompt = list.length ? list : false;
    } catch {
      /* the suggestions shown stay */
    }
  }

  _search(): void {
    if (this.leaving) return;
    const text = this.searchtxt.trim();
    if (!text) {
      this.toast(this.t('search2/search/Tips', 1), 1500);
      return;
    }
    const history = remember(readHistory(this.$storage.get(HISTORY_KEY)), text);
    this.$storage.set(HISTORY_KEY, history);
    this.storag = history;
    this.$store.SET_TYPE(1);
    // Free text goes into the query encoded; the screen stack decodes it once.
    this.leaving = true;
    this.navTo(`searchResult?searchtxt=${encodeURIComponent(text)}&topTabBar=${this.topTabBar}`);
    this.searchtxt = '';
    this.cancel = true;
    this.prompt = false;
    this.promptSeq++;
  }

  _record(text: unknown): void {
    this.searchtxt = String(text ?? '');
    this._search();
  }

  hotsearch(text: unknown): void {
    this._record(text);
  }

  historyClick(): void {
    this.historyFlag = !this.historyFlag;
  }

  hotsearchStatu(): void {
    this.openHotWord = !this.openHotWord;
    this.$storage.set(HOT_KEY, this.openHotWord);
  }

  clearhis(): void {
    this.$storage.remove(HISTORY_KEY);
    this.storag = '';
    this.toast(this.t('search2/search/Tips', 2), 1500);
  }

  /** The input lost its focus: the placeholder comes back. */
  _placeholder(): void {
    this.placeholder1 = this.t('search2/search/Tips', 3);
  }

  /** The input has the focus: no placeholder. */
  _placeholder1(): void {
    this.placeholder1 = '';
  }
}
