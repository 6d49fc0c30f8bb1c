// The two language tables. Every group's file holds both languages; the shared groups ship
// with the app, the others arrive with the screens that use them (`useTexts` at the top of the
// module that reads them). Add a group's type here once.

import { side, type Side } from './define';
import showModal from './showModal';
import showLoading from './showLoading';
import orvexCommon from './orvexCommon';
import loadMore from './loadMore';
import toload from './toload';
import guide from './guide';
import placeholder from './placeholder';
import toastsRequest from './toasts/request';
import type home from './home';
import type store from './store';
import type shoppingCart from './shoppingCart';
import type toastsShoppingCart from './toasts/shoppingCart';
import type goodsList from './goodsList';
import type my from './my';
import type allGoods from './allGoods';
import type login from './login';
import type register from './register';
import type retrievepassword from './retrievepassword';
import type toastsLogin from './toasts/login';
import type toastsAuthorized from './toasts/authorized';
import type skus from './skus';
import type goods from './goods';
import type toastsGoodsDetailed from './toasts/goodsDetailed';
import type receivingAddress from './receivingAddress';
import type addAddress from './addAddress';
import type message from './message';
import type setUp from './setUp';
import type setup2 from './setup2';
import type toastsReceivingAddress from './toasts/receivingAddress';
import type toastsAddAddress from './toasts/addAddress';
import type toastsSetUp from './toasts/setUp';
import type myStore from './myStore';
import type applyStore from './applyStore';
import type applySuc from './applySuc';
import type modifyAdress from './modifyAdress';
import type storeSetup from './storeSetup';
import type storeList from './storeList';
import type addStore from './addStore';
import type uploadPro from './uploadPro';
import type storeGoodsDetail from './storeGoodsDetail';
import type setAttr from './setAttr';
import type myPro from './myPro';
import type addStock from './addStock';
import type QRcode from './QRcode';
import type toastsApplyStore from './toasts/applyStore';
import type toastsAddStore from './toasts/addStore';
import type toastsUploadPro from './toasts/uploadPro';

const shared = {
  showModal,
  showLoading,
  orvexCommon,
  loadMore,
  toload,
  guide,
  placeholder,
  toasts: {
    request: toastsRequest,
  },
};

type Tree = {
  showModal: typeof showModal;
  showLoading: typeof showLoading;
  orvexCommon: typeof orvexCommon;
  loadMore: typeof loadMore;
  toload: typeof toload;
  guide: typeof guide;
  placeholder: typeof placeholder;
  home: typeof home;
  store: typeof store;
  shoppingCart: typeof shoppingCart;
  goodsList: typeof goodsList;
  my: typeof my;
  allGoods: typeof allGoods;
  login: typeof login;
  register: typeof register;
  retrievepassword: typeof retrievepassword;
  skus: typeof skus;
  goods: typeof goods;
  receivingAddress: typeof receivingAddress;
  addAddress: typeof addAddress;
  message: typeof message;
  setUp: typeof setUp;
  setup2: typeof setup2;
  myStore: typeof myStore;
  applyStore: typeof applyStore;
  applySuc: typeof applySuc;
  modifyAdress: typeof modifyAdress;
  storeSetup: typeof storeSetup;
  storeList: typeof storeList;
  addStore: typeof addStore;
  uploadPro: typeof uploadPro;
  storeGoodsDetail: typeof storeGoodsDetail;
  setAttr: typeof setAttr;
  myPro: typeof myPro;
  addStock: typeof addStock;
  QRcode: typeof QRcode;
  toasts: {
    request: typeof toastsRequest;
    shoppingCart: typeof toastsShoppingCart;
    goodsDetailed: typeof toastsGoodsDetailed;
    login: typeof toastsLogin;
    authorized: typeof toastsAuthorized;
    receivingAddress: typeof toastsReceivingAddress;
    addAddress: typeof toastsAddAddress;
    setUp: typeof toastsSetUp;
    applyStore: typeof toastsApplyStore;
    addStore: typeof toastsAddStore;
    uploadPro: typeof toastsUploadPro;
  };
};

export type Lang = Side<Tree>;
export type LanguageType = '' | 'en';

// Filled further by useTexts as screens arrive.
export const zh = side(shared, 'zh') as Lang;
export const en = side(shared, 'en') as Lang;

type Part<T> = { [K in keyof T]?: T[K] extends { zh: unknown } ? T[K] : Part<T[K]> };

function merge(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(from)) {
    const cur = into[k];
    if (v && typeof v === 'object' && !Array.isArray(v) && cur && typeof cur === 'object' && !Array.isArray(cur) && k === 'toasts') {
      merge(cur as Record<string, unknown>, v as Record<string, unknown>);
    } else into[k] = v;
  }
}

/** Puts groups into both tables; a screen's module calls it for the groups it reads. */
export function useTexts(groups: Part<Tree>): void {
  merge(zh as unknown as Record<string, unknown>, side(groups, 'zh') as Record<string, unknown>);
  merge(en as unknown as Record<string, unknown>, side(groups, 'en') as Record<string, unknown>);
}

/** Exactly "en" selects English; anything else, or nothing, Chinese. */
export function tableFor(stored: unknown): { language: Lang; languageType: LanguageType } {
  return stored === 'en' ? { language: en, languageType: 'en' } : { language: zh, languageType: '' };
}

/** A text by its slash path ("toasts/request/error"); a list entry by its index. */
export function textAt(table: Lang, path: string, index?: number): string {
  let v: unknown = table;
  for (const k of path.split('/')) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  if (Array.isArray(v) && index !== undefined) v = v[index];
  return typeof v === 'string' ? v : '';
}
