// The demo shop's catalogue: stores, the class tree and the goods with their attribute groups
// and SKUs. Every family that shows goods (home, classes, goods detail, cart, orders) reads
// these records and answers them in the fields its operations use.

export interface StoreRec {
  id: number;
  name: string;
  logo: string;
  /** 2 = closed. */
  is_open: 1 | 2;
  collection_num: number;
  /** The account that runs the store (0 = the platform's own shop). */
  owner_id: number;
}

export interface CategoryRec {
  cid: number;
  name: string;
  img: string;
  /** 0 for a top class. */
  parent: number;
  children: CategoryRec[];
}

export interface AttrValueRec {
  id: number;
  name: string;
}

export interface AttrGroupRec {
  id: number;
  name: string;
  values: AttrValueRec[];
}

export interface SkuRec {
  /** The SKU id (cid / attr_id / sizeid of the client). */
  cid: number;
  price: string;
  yprice: string;
  count: number;
  img: string;
  /** One value id per attribute group, in group order. */
  values: number[];
}

export interface ProductRec {
  id: number;
  name: string;
  /** The leaf class it is listed under. */
  cid: number;
  mch_id: number;
  price: string;
  yprice: string;
  volume: number;
  /** 1 not yet on the shelf, 2 on sale, 3 taken off the shelf. */
  status: 1 | 2 | 3;
  /** 1 = deleted. */
  recycle: 0 | 1;
  is_distribution: 0 | 1;
  /** 0 none, 1 member pricing, 5 a membership grade is needed to buy, 6 members only. */
  active: 0 | 1 | 5 | 6;
  imgs: string[];
  /** The description as HTML. */
  content: string;
  freight: string;
  attrs: AttrGroupRec[];
  skus: SkuRec[];
  /** Seconds since the epoch. */
  add_time: number;
  is_new: boolean;
  is_hot: boolean;
  /** What a merchant keeps beside the buyer's fields (goods a store published itself). */
  merchant?: MerchantGoods;
}

/** The merchant's side of a goods item: its form as published, review state and stock warning. */
export interface MerchantGoods {
  /** 1 in review, 2 approved, 3 refused, 4 not submitted. */
  mch_status: 1 | 2 | 3 | 4;
  refuse_reasons: string;
  subtitle: string;
  keyword: string;
  weight: string;
  code: string;
  brand_id: number;
  freight_id: number;
  unit: string;
  stockWarn: number;
  cost: string;
  initial: string;
  cover: string;
  /** Chosen items of the form's three chip rows and the distributor, by position. */
  s_type: number[];
  active: number[];
  show_adr: number[];
  distributor_id: number;
  /** The groups and SKU rows as the form sent them (prices per SKU kept as typed). */
  attr_group: Array<{ attr_group_name: string; attr_list: Array<{ attr_name: string }> }>;
  attr_rows: Array<{ cbj: string; yj: string; sj: string; kucun: string; attr_list: Array<{ attr_id: string; attr_name: string; attr_group_name: string }> }>;
  /** The description blocks, so the editor shows them again. */
  blocks: Array<{ tagType: string; style: string; value: string }>;
}

export interface Catalogue {
  stores: StoreRec[];
  categories: CategoryRec[];
  products: ProductRec[];
}

const money = (n: number) => n.toFixed(2);

const TREE: Array<[string, string[]]> = [
  ['服饰鞋包', ['女装', '男装', '鞋靴', '箱包']],
  ['家居生活', ['厨具', '床品', '收纳']],
  ['数码家电', ['手机配件', '耳机音箱', '小家电']],
  ['食品生鲜', ['零食', '茶饮', '水果']],
];

const COLOUR: AttrGroupRec = { id: 1, name: '颜色', values: [{ id: 11, name: '墨绿' }, { id: 12, name: '米白' }, { id: 13, name: '雾蓝' }] };
const SIZE: AttrGroupRec = { id: 2, name: '尺码', values: [{ id: 21, name: 'S' }, { id: 22, name: 'M' }, { id: 23, name: 'L' }] };
const PACK: AttrGroupRec = { id: 3, name: '规格', values: [{ id: 31, name: '标准装' }, { id: 32, name: '家庭装' }] };

function categories(): CategoryRec[] {
  let cid = 1;
  return TREE.map(([name, subs]) => {
    const top: CategoryRec = { cid: cid++, name, img: `images/goods/class-${cid - 1}.png`, parent: 0, children: [] };
    top.children = subs.map((s) => ({ cid: cid++, name: s, img: `images/goods/class-${cid - 1}.png`, parent: top.cid, children: [] }));
    return top;
  });
}

/** Every combination of the groups' values, the first group varying slowest. */
export function combinations(groups: AttrGroupRec[]): number[][] {
  return groups.reduce<number[][]>((rows, g) => rows.flatMap((r) => g.values.map((v) => [...r, v.id])), [[]]);
}

function skusFor(id: number, base: number, groups: AttrGroupRec[], stock: (i: number) => number): SkuRec[] {
  return combinations(groups).map((values, i) => ({
    cid: id * 100 + i + 1,
    price: money(base + i * (base >= 100 ? 10 : 1)),
    yprice: money((base + i * (base >= 100 ? 10 : 1)) * 1.3),
    count: stock(i),
    img: `images/goods/${id}-1.png`,
    values,
  }));
}

const DESCRIPTION = (name: string, id: number) =>
  `<p><strong>${name}</strong>，精选好物，品质保证。</p>` +
  `<p><img src="images/goods/${id}-detail-1.png" style="width:100%"></p>` +
  `<table><tr><th>参数</th><th>说明</th></tr><tr><td>产地</td><td>中国</td></tr><tr><td>保质</td><td>一年</td></tr></table>` +
  `<p><img src="images/goods/${id}-detail-2.png"></p>`;

const NAMES: Record<string, string[]> = {
  女装: ['羊毛针织开衫', '真丝衬衫', '高腰阔腿裤', '法式碎花连衣裙', '廓形风衣', '羊绒围巾', '百褶半身裙', '短款羽绒服'],
  男装: ['纯棉圆领T恤', '商务休闲西装', '水洗牛仔裤', '抓绒卫衣', '轻薄羽绒马甲', '亚麻衬衫'],
  鞋靴: ['小白板鞋', '切尔西短靴', '缓震跑鞋', '真皮乐福鞋'],
  箱包: ['通勤双肩包', '登机箱 20 寸', '帆布托特包', '真皮钱包'],
  厨具: ['不粘炒锅', '陶瓷刀具套装', '珐琅铸铁锅', '手冲咖啡壶', '木质砧板'],
  床品: ['全棉四件套', '乳胶枕', '蚕丝被', '法兰绒毯'],
  收纳: ['桌面收纳盒', '衣物真空袋', '折叠收纳箱'],
  手机配件: ['磁吸充电宝', '快充数据线', '手机支架', '无线充电板'],
  耳机音箱: ['降噪蓝牙耳机', '便携音箱', '头戴式耳机'],
  小家电: ['空气炸锅', '电热水壶', '手持挂烫机', '迷你加湿器'],
  零食: ['每日坚果', '海苔脆片', '手工牛轧糖', '芒果干', '黑巧克力', '牛肉干', '蛋黄酥', '山楂条'],
  茶饮: ['西湖龙井', '云南普洱', '冻干咖啡', '桂花乌龙'],
  水果: ['赣南脐橙', '阳光玫瑰葡萄', '丹东草莓'],
};

/** The first goods cover every state the goods screens tell apart; the rest fill the shop. */
/** The goods, put on sale in the weeks before `now` (seconds). */
function products(cats: CategoryRec[], now: number): ProductRec[] {
  const leaves = cats.flatMap((c) => c.children);
  const out: ProductRec[] = [];
  let id = 1;
  const make = (name: string, cid: number, base: number, groups: AttrGroupRec[], extra: Partial<ProductRec> = {}, stock = (i: number) => 20 + ((i * 7) % 13)): ProductRec => {
    const pid = id++;
    const skus = skusFor(pid, base, groups, stock);
    const p: ProductRec = {
      id: pid,
      name,
      cid,
      mch_id: 1 + (pid % 3 === 0 ? 1 : 0),
      price: skus[0].price,
      yprice: skus[0].yprice,
      volume: (pid * 37) % 500,
      status: 2,
      recycle: 0,
      is_distribution: 0,
      active: 0,
      imgs: [1, 2, 3].map((n) => `images/goods/${pid}-${n}.png`),
      content: DESCRIPTION(name, pid),
      freight: pid % 4 === 0 ? '10.00' : '0.00',
      attrs: groups,
      skus,
      add_time: now - (12 + pid * 7) * 3600,
      is_new: pid % 5 === 0,
      is_hot: pid % 4 === 1,
      ...extra,
    };
    out.push(p);
    return p;
  };
  const [women, men] = leaves;
  // 1: two groups; the combinations 墨绿/L and 雾蓝/S are out of stock.
  make('羊毛针织开衫', women.cid, 199, [COLOUR, SIZE], {}, (i) => ([2, 6].includes(i) ? 0 : 10 + i));
  make('真丝衬衫（已下架）', women.cid, 299, [COLOUR], { status: 3 });
  make('高腰阔腿裤（已删除）', women.cid, 159, [SIZE], { recycle: 1 });
  make('店铺休息中的羽绒服', women.cid, 699, [SIZE], { mch_id: 3 });
  make('法式碎花连衣裙（售罄）', women.cid, 259, [COLOUR, SIZE], {}, () => 0);
  make('代理商品 · 羊绒围巾', women.cid, 129, [COLOUR], { is_distribution: 1 });
  make('会员专享 · 廓形风衣', women.cid, 899, [SIZE], { active: 6 });
  make('会员价 · 百褶半身裙', women.cid, 189, [COLOUR, SIZE], { active: 1 });
  make('会员等级可购 · 短款羽绒服', women.cid, 599, [SIZE], { active: 5 });
  make('纯棉圆领T恤', men.cid, 59, [COLOUR, SIZE]);
  make('商务休闲西装', men.cid, 899, [COLOUR, SIZE]);
  make('每日坚果', leaves.find((l) => l.name === '零食')!.cid, 69, [PACK]);
  // The rest, spread over every leaf class; 零食 gets enough for several pages.
  for (const leaf of leaves) {
    const names = NAMES[leaf.name] ?? [];
    const rounds = leaf.name === '零食' ? 4 : 1;
    for (let r = 0; r < rounds; r++) {
      for (const [i, n] of names.entries()) {
        if (out.some((p) => p.name === n) && r === 0) continue;
        const groups = i % 3 === 0 ? [COLOUR, SIZE] : i % 3 === 1 ? [PACK] : [COLOUR];
        make(r ? `${n} ${r + 1}号` : n, leaf.cid, 19 + ((id * 13) % 300), groups);
      }
    }
  }
  // Names with the characters a link query must carry encoded ("&", "%", a blank), and one that
  // a search cut at the "&" would find too.
  const bags = leaves.find((l) => l.name === '箱包')!.cid;
  make('A&B 50% 羊毛混纺帆布包', bags, 89, [COLOUR]);
  make('A&B 50% 旅行收纳袋', bags, 49, [PACK]);
  make('A&B 联名棒球帽', bags, 79, [COLOUR]);
  // Goods 1's description also carries what a pasted editor snippet may hold: a script, an
  // event handler and a javascript: link. The client must show the text and pictures only.
  out[0].content +=
    `<p onclick="window.__descriptionRan=1">面料说明</p><script>window.__descriptionRan=1</script>` +
    `<img src="images/goods/1-detail-3.png" onerror="window.__descriptionRan=1"><a href="javascript:window.__descriptionRan=1">查看尺码表</a>`;
  return out;
}

function stores(): StoreRec[] {
  return [
    { id: 1, name: 'Dovarin 自营旗舰店', logo: 'images/goods/store-1.png', is_open: 1, collection_num: 1280, owner_id: 0 },
    { id: 2, name: '森屿家居', logo: 'images/goods/store-2.png', is_open: 1, collection_num: 342, owner_id: 0 },
    { id: 3, name: '北境户外（休息中）', logo: 'images/goods/store-3.png', is_open: 2, collection_num: 57, owner_id: 0 },
  ];
}

/** The demo catalogue, dated from `startMs`, the stand-in clock's start. */
export function seedCatalogue(startMs: number): Catalogue {
  const cats = categories();
  return { stores: stores(), categories: cats, products: products(cats, Math.floor(startMs / 1000)) };
}

/** Ids of the goods that stand for one state each. */
export const DEMO_GOODS = {
  twoGroups: 1,
  offShelf: 2,
  deleted: 3,
  storeClosed: 4,
  soldOut: 5,
  agent: 6,
  membersOnly: 7,
  memberPricing: 8,
  gradeNeeded: 9,
  plain: 10,
} as const;
