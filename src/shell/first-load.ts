// What the page does before the app's code has come: the build writes these two functions into
// index.html as classic scripts, with the build's plans. The first sends the launch's first
// requests (the home's data); the second names each screen's files to the browser (the first
// screen's at once, later ones when the app asks) and says where each route's code is, so that
// nothing waits for the code to arrive and run first.
//
// It runs as text in the page: plain code, nothing imported at run time.

import type { EarlyRequest, EarlyWindow } from '../platform/web/early';

/** What the page's first script needs: it sends the first requests before the page's larger script has come. */
export interface EarlyPlan {
  /** The shop server's root; empty: the page's own origin. */
  root: string;
  /** The request address after the root (the app's built-in one). */
  api: string;
  /** What the app adds to the request address the exchange names (src/app/addresses.ts). */
  client: string;
  homeRoute: string;
}

export interface FirstLoadPlan {
  /** The build's files, by index. */
  files: string[];
  /** Each route's own files (code and style sheets), beyond what the entry loads. */
  routes: Record<string, number[]>;
  /** The entry's own files, which the page names further down. */
  entry: number[];
  /**
   * Where each route's page object (ts) and view (vue) are: a file, and the name of the export
   * that holds its module ('' when the file's own exports are the module's).
   */
  code: Record<string, { ts?: [number, string]; vue?: [number, string] }>;
  /** Where the files are served. */
  base: string;
  entryRoute: string;
}

export interface FirstLoadWindow extends EarlyWindow {
  /** Names a route's files to the browser once; settles when its style sheets have loaded. */
  __screen?: (route: string) => Promise<unknown>;
  /** Each route's code by its source file ('/src/<route>.ts' or '.vue'), as the app's tables have it. */
  __code?: Record<string, () => Promise<unknown>>;
  /** The route of the page's address, as the app reads it ('' for none). */
  __first?: string;
  /** The launch's requests, which the second script sends after the first screen's files. */
  __afterFiles?: () => void;
}

type PageWindow = FirstLoadWindow & Pick<Window, 'document' | 'localStorage' | 'location' | 'fetch'> & { navigator?: { language?: string } };

export function firstLoad(plan: FirstLoadPlan, w: PageWindow): void {
  var d = w.document;
  var seen: Record<string, Promise<unknown> | 0> = {};
  function add(u: string): void {
    var n = d.createElement('link');
    var css = /\.css$/.test(u);
    n.rel = css ? 'stylesheet' : 'modulepreload';
    n.crossOrigin = '';
    n.href = u;
    // A style sheet that fails is asked for again by the next screen that needs it.
    seen[u] = css
      ? new Promise(function (done) {
          n.onload = done;
          n.onerror = function () {
            delete seen[u];
            n.remove();
            done(undefined);
          };
        })
      : 0;
    d.head.appendChild(n);
  }
  // A file the bundler's own loader has already named (the notices' style sheets come that way)
  // is not named again: a second copy of a shared sheet, added later, would win over the sheets
  // that build on it.
  function named(u: string): boolean {
    if (!d.querySelectorAll) return false;
    var a = d.createElement('a');
    a.href = u;
    var links = d.querySelectorAll('link[href]');
    for (var i = 0; i < links.length; i++) if ((links[i] as HTMLLinkElement).href === a.href) return true;
    return false;
  }
  function load(route: string): Promise<unknown> {
    var list = plan.routes[route] || [];
    var waits: Array<Promise<unknown>> = [];
    for (var i = 0; i < list.length; i++) {
      var u = plan.base + plan.files[list[i]!];
      if (!(u in seen)) {
        if (named(u)) seen[u] = 0;
        else add(u);
      }
      if (seen[u]) waits.push(seen[u] as Promise<unknown>);
    }
    return Promise.all(waits);
  }
  w.__screen = load;
  var code: Record<string, () => Promise<unknown>> = {};
  function loader(file: string, name: string): () => Promise<unknown> {
    return function () {
      return import(/* @vite-ignore */ plan.base + file).then(function (m) {
        return name ? m[name] : m;
      });
    };
  }
  for (var r in plan.code) {
    var c = plan.code[r]!;
    if (c.ts) code['/src/' + r + '.ts'] = loader(plan.files[c.ts[0]]!, c.ts[1]);
    if (c.vue) code['/src/' + r + '.vue'] = loader(plan.files[c.vue[0]]!, c.vue[1]);
  }
  w.__code = code;
  // The entry's files first: they are what everything waits for, and the page names them only
  // after this script (its tags then take these).
  for (var e = 0; e < plan.entry.length; e++) {
    var h = d.createElement('link');
    var f = plan.base + plan.files[plan.entry[e]!];
    h.rel = /\.css$/.test(f) ? 'preload' : 'modulepreload';
    if (h.rel === 'preload') h.as = 'style';
    h.crossOrigin = '';
    h.href = f;
    d.head.appendChild(h);
  }

  load(w.__first || plan.entryRoute);
  if (w.__afterFiles) w.__afterFiles();
}

/**
 * The page's first script: the launch's first requests, sent as soon as the page's first bytes
 * are read (the file lists of the larger script come after them).
 */
export function earlyRequests(plan: EarlyPlan, w: PageWindow): void {
  function decode(t: string): string {
    try {
      return decodeURIComponent(t);
    } catch (e) {
      // The raw text, as the app reads it.
      return t;
    }
  }
  var first = decode(w.location.hash.replace(/^#\/?/, '').split('?')[0]!);
  first = first.replace(/^\/+/, '');
  w.__first = first;

  // The launch's address exchange (the guide screen waits for it) and the first screen's data,
  // as the app sends them: the app takes a reply when its own request is the same
  // (platform/web/early.ts), so a request that drifts costs speed, never a wrong screen.
  // On a launch the guide's files go first (its draw comes first, the home's data after the
  // countdown): the page's second script sends these once it has named them.
  if (first) requests();
  else w.__afterFiles = requests;

  function requests(): void {
    var url = (plan.root || w.location.origin).replace(/\/+$/, '') + '/' + plan.api;
    // Where the app sends once the exchange has answered: the address the server names for the
    // shop, which is the built-in one the app is built with.
    var exchanged = url + plan.client;
    function send(body: string, to?: string): Promise<Response> {
      var ctl = new AbortController();
      var at = to || url;
      var res = w.fetch(at, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body, signal: ctl.signal });
      // Nobody may come to take it.
      res.catch(function () {});
      var early: EarlyRequest = { url: at, body: body, res: res, ctl: ctl };
      (w.__early = w.__early || []).push(early);
      return res;
    }
    function sendGet(at: string): void {
      var ctl = new AbortController();
      var res = w.fetch(at, { method: 'GET', headers: {}, signal: ctl.signal });
      res.catch(function () {});
      (w.__early = w.__early || []).push({ url: at, method: 'GET', res: res, ctl: ctl });
    }
    // By its route the home comes first, and the exchange would take one of its connections.
    if (first !== plan.homeRoute) {
      send(new URLSearchParams([['module', 'app'], ['action', 'url'], ['app', 'geturl'], ['get', 'mini_url,H5,endurl']]).toString());
    }
    try {
      var ls = w.localStorage;
      var get = function (k: string): unknown {
        var raw = ls.getItem(k);
        if (raw === null) return '';
        try {
          return JSON.parse(raw);
        } catch (e) {
          return raw;
        }
      };
      var given = function (v: unknown): boolean {
        return v !== undefined && v !== null && v !== '';
      };
      var key = [get('access_id'), get('orvexAccessId')].filter(given)[0];
      var lang = get('language');
      var text = function (v: unknown): string {
        return v === undefined || v === null ? '' : String(v);
      };
      var framed = function (fields: string[][]): string {
        return new URLSearchParams([['access_id', given(key) ? String(key) : ''], ['language', given(lang) ? String(lang) : '']].concat(fields)).toString();
      };
      if (first && first !== plan.homeRoute) {
        // By the time a screen asks, the launch has read the phone's language: an English one is
        // kept (src/app/startup.ts).
        var phone = w.navigator && w.navigator.language ? String(w.navigator.language) : 'zh-CN';
        if (phone.indexOf('en') >= 0) lang = 'en';
        return screen();
      }
      var body = framed([
        ['module', 'app'],
        ['action', 'index'],
        ['app', 'home'],
        ['longitude', text(get('longitude'))],
        ['latitude', text(get('latitude'))],
      ]);
      var res = send(body);
      // The home's first pictures (the banner's first, the first goods'), as soon as the reply names them.
      res
        .then(function (r) {
          return r.clone().json();
        })
        .then(function (reply) {
          var data = (reply && reply.data) || {};
          var pictures = [data.banner && data.banner[0] && data.banner[0].image];
          var goods = Array.isArray(data.class_pro) ? data.class_pro.slice(0, 4) : [];
          for (var g = 0; g < goods.length; g++) pictures.push(goods[g] && (goods[g].cover_map || goods[g].imgurl));
          for (var p = 0; p < pictures.length; p++) if (typeof pictures[p] === 'string' && pictures[p]) new Image().src = pictures[p];
        })
        .catch(function () {});
    } catch (e) {
      /* no storage: the app sends its own */
    }

    /**
     * The goods page, the order list and the store dashboard ask for their data (the last two
     * after the login check) once the app has run; sent now, the replies come with their code.
     */
    function screen(): void {
      var query: Record<string, string> = {};
      var hash = w.location.hash;
      var qs = hash.indexOf('?') < 0 ? '' : hash.slice(hash.indexOf('?') + 1);
      var pairs = qs ? qs.split('&') : [];
      for (var i = 0; i < pairs.length; i++) {
        if (!pairs[i]) continue;
        var at = pairs[i]!.indexOf('=');
        query[decode(at < 0 ? pairs[i]! : pairs[i]!.slice(0, at))] = at < 0 ? '' : decode(pairs[i]!.slice(at + 1));
      }
      var stored = get('access_id');
      // The login check: a GET with the stored key, to the address the app then holds.
      var check = function (): void {
        sendGet(exchanged + '&' + new URLSearchParams([['module', 'app'], ['action', 'login'], ['app', 'token'], ['language', given(lang) ? String(lang) : ''], ['access_id', String(stored)]]).toString());
      };
      // The first pictures the reply names, as soon as it is in.
      var pictures = function (res: Promise<Response>, pick: (data: unknown) => unknown[]): void {
        res
          .then(function (r) {
            return r.clone().json();
          })
          .then(function (reply) {
            var list = pick(reply && reply.data);
            for (var p = 0; p < list.length; p++) if (typeof list[p] === 'string' && list[p]) new Image().src = list[p] as string;
          })
          .catch(function () {});
      };
      if (first === 'pages/goods/goodsDetailed') {
        var id = query.productId || query.pro_id;
        // Bargain goods ask with more fields, from the screen's state.
        if (id && query.bargain !== 'true') {
          pictures(send(framed([['module', 'app'], ['action', 'product'], ['app', 'index'], ['pro_id', id]]), exchanged), function (d) {
            var pro: { img_arr?: unknown } = (d && (d as { pro?: { img_arr?: unknown } }).pro) || {};
            return Array.isArray(pro.img_arr) ? pro.img_arr.slice(0, 1) : [];
          });
        }
      } else if (first === 'pages/order/myOrder' && given(stored)) {
        var tab = parseInt(query.status || '', 10);
        check();
        pictures(send(framed([['module', 'app'], ['action', 'order'], ['app', 'index'], ['order_type', String(tab >= 0 && tab < 5 ? tab : 0)], ['page', '1'], ['pagesize', '10']]), exchanged), function (d) {
          var lines: unknown[] = [];
          var cards = Array.isArray(d) ? d.slice(0, 3) : [];
          for (var c = 0; c < cards.length; c++) {
            var list = cards[c] && (cards[c] as { list?: unknown }).list;
            if (Array.isArray(list)) lines = lines.concat(list.slice(0, 2).map(function (l) { return l && (l as { imgurl?: unknown }).imgurl; }));
          }
          return lines;
        });
      } else if (first === 'pagesA/myStore/myStore' && given(stored)) {
        check();
        send(framed([['module', 'app'], ['action', 'mch'], ['m', 'index']]), exchanged);
      }
    }
  }
}
