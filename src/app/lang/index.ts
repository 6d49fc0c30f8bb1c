// The two language tables. Add a group here once; its file holds both languages.

import { side, type Side } from './define';
import showModal from './showModal';
import showLoading from './showLoading';
import orvexCommon from './orvexCommon';
import loadMore from './loadMore';
import toload from './toload';
import guide from './guide';
import placeholder from './placeholder';
import toastsRequest from './toasts/request';
import home from './home';
import store from './store';
import shoppingCart from './shoppingCart';
import toastsShoppingCart from './toasts/shoppingCart';
import goodsList from './goodsList';
import my from './my';
import allGoods from './allGoods';
import login from './login';
import register from './register';
import retrievepassword from './retrievepassword';
import toastsLogin from './toasts/login';
import toastsAuthorized from './toasts/authorized';
import skus from './skus';
import goods from './goods';
import toastsGoodsDetailed from './toasts/goodsDetailed';
import receivingAddress from './receivingAddress';
import addAddress from './addAddress';
import message from './message';
import setUp from './setUp';
import setup2 from './setup2';
import toastsReceivingAddress from './toasts/receivingAddress';
import toastsAddAddress from './toasts/addAddress';
import toastsSetUp from './toasts/setUp';

const tree = {
  showModal,
  showLoading,
  orvexCommon,
  loadMore,
  toload,
  guide,
  placeholder,
  home,
  store,
  shoppingCart,
  goodsList,
  my,
  allGoods,
  login,
  register,
  retrievepassword,
  skus,
  goods,
  receivingAddress,
  addAddress,
  message,
  setUp,
  setup2,
  toasts: {
    request: toastsRequest,
    shoppingCart: toastsShoppingCart,
    goodsDetailed: toastsGoodsDetailed,
    login: toastsLogin,
    authorized: toastsAuthorized,
    receivingAddress: toastsReceivingAddress,
    addAddress: toastsAddAddress,
    setUp: toastsSetUp,
  },
};

export type Lang = Side<typeof tree>;
export type LanguageType = '' | 'en';

export const zh: Lang = side(tree, 'zh');
export const en: Lang = side(tree, 'en');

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
