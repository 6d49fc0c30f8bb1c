// Group buying: the group-buy list, the group goods page, the group checkout and its order, a
// group found by a member's order, and a group order's details for the pay page.

import { op } from './operation';
import { checkoutAddress, payDetails, storeSummary } from './shapes';
import { bool, dict, list, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** A goods row of the group-buy list. */
export const groupGoodsCard = rec({
  /** The goods and its activity, handed on to the group goods page. */
  product_id: numText,
  activity_no: text,
  /** Rows may lack it. */
  platform_activities_id: opt(numText),
  /** 1 running, 2 sold out, 3 ended, 4 not started. */
  product_status: numText,
  imgurl: text,
  pro_name: text,
  /** Already grouped (the pieces bought in the activity's groups that did not fail), and the group size: the today tab. */
  sum: numText,
  groupnum: numText,
  /** The smallest group size: the upcoming tab. */
  min_man: numText,
  min_price: numText,
  market_price: numText,
  /** Upcoming rows: seconds to the start. */
  leftTime: opt(numText),
});

/** A group still forming that another buyer may join. */
export const openGroup = rec({
  headimgurl: text,
  user_name: text,
  /** The group's size, and the members it has. */
  groupman: numText,
  ptnumber: numText,
  /** Seconds left for the group to fill. */
  leftTime: numText,
  /** The order number that names the group to its status screen. */
  sNo: text,
});

/** An attribute group with its values, as the group status screen's size sheet reads them. */
const attributeGroup = rec({
  id: numText,
  attrName: text,
  attr: list(rec({ id: numText, attributeId: numText, attributeValue: text, enable: bool, select: bool, count: numText })),
});

/** A SKU of the group goods at its own price; each pair names its group and value. */
export const groupSku = rec({
  cid: numText,
  /** The SKU's values as one text. */
  name: text,
  price: numText,
  count: numText,
  imgurl: text,
  attributes: list(rec({ attributeId: numText, attributeValId: numText, attributeName: text, attributeValue: text })),
});

/** A review as the group goods page shows its first. */
const review = rec({ anonymous: numText, headimgurl: text, user_name: text, time: text, attribute: text, content: text });

/** The group detail of a member's order, either operation. */
const groupDetail = op({
  request: { oid: text },
  reply: {
    groupmsg: rec({
      ptgoods_id: numText,
      activity_no: text,
      platform_activities_id: numText,
      p_name: text,
      img: text,
      /** The goods' price without the group discount. */
      price: numText,
      /** The group price of a SKU as a percentage of the SKU's price. */
      zekou: numText,
      p_num: numText,
      sum: numText,
      groupman: numText,
      ptnumber: numText,
      leftTime: numText,
      /** 1 forming, 2 succeeded, 3, 10 and 11 failed. */
      ptstatus: numText,
      isSelf: bool,
      /** The viewer's own order of the group (0 for a viewer outside it). */
      id: numText,
    }),
    groupMember: list(rec({ headimgurl: text })),
    groupList: list(openGroup),
    attrList: list(attributeGroup),
    skuBeanList: list(rec({ cid: numText, price: numText, count: numText, imgurl: text, attributes: list(rec({ attributeId: numText, attributeValId: numText })) })),
    min_price: numText,
    ptcode: text,
    /** 1 not started, 3 ended, other values running. */
    goodscode: numText,
    group_again_by: bool,
    user_can_can: bool,
    user_can_open: bool,
    rule: text,
    isshow: numText,
    loseEfficacyImg: text,
  },
  decided: [
    'Code 404 for a visitor; 109 for an order number that names no group order.',
    '`groupmsg.id` is the viewer\'s own order of the group, 0 when the viewer is not in it.',
    'A member\'s other open groups leave out the group shown and those the viewer is in.',
    '`groupmsg.sum` is the pieces bought in the activity\'s groups that did not fail, the count the group list\'s `sum` gives.',
  ],
});

/** The pay page's details of an order of one promotion's kind. */
export function kindOrderDetails(kind: string, what: string) {
  return op({
    request: { order_id: text },
    reply: { data: payDetails },
    decided: [`The pay page's details of one of the buyer's own ${what} orders ("${kind}"); code 109 for any other order.`],
  });
}

export const groupBuying = {
  groupbuy: {
    grouphome: op({
      request: { page: numText, navType: numText },
      reply: { list: list(groupGoodsCard) },
      decided: [
        'Ten rows a page; `navType` 1 today\'s group buys (running, sold out, and ended within a day), 2 the upcoming ones.',
        'An upcoming row carries `leftTime`, the seconds to its start, which the list counts down.',
      ],
    }),
    grouppro: op({
      request: { pro_id: numText, activity_no: text },
      reply: {
        data: rec({
          /** 1 running, 2 sold out, 3 ended, 4 not started. */
          pro_status: numText,
          isshow: numText,
          /** Seconds to the activity's end, or to its start before it starts. */
          leftTime: numText,
          images: list(text),
          detail: rec({ pro_name: text, market_price: numText, freight_name: text, buysum: numText, content: text }),
          can_min_price: numText,
          can_min_man: numText,
          /** Group size → the group price as a percentage of a SKU's price. */
          group_level: dict(numText),
          groupList: list(openGroup),
          comments: list(review),
          comment_num: numText,
          shop_list: storeSummary,
          /** The price alone and the lowest group price, shown before a SKU is chosen. */
          market_price: numText,
          price: numText,
          imgurl: text,
          rule: text,
          skuBeanList: list(groupSku),
          /** 1 for a logged-in viewer: customer service opens without a login key of the page. */
          login_status: opt(numText),
        }),
      },
      decided: [
        'The group goods page\'s load: `pro_id` and `activity_no`; code 109 when the goods is not in that activity.',
        'Its record is `data`, with the fields above; `leftTime` counts to the end (states 1 and 2) or the start (4).',
        'The open groups are listed only while the activity runs, never the viewer\'s own.',
        '`group_level`: the percentage per group size; the group price is a SKU\'s price times it, two places.',
        'The SKUs come at their own prices and name their values (`name`, and each pair\'s `attributeName` and `attributeValue`).',
        '`detail.freight_name` is the freight the group checkout charges to the viewer\'s default address (the goods\' template for its province), "免运费" when none.',
      ],
    }),
    payfor: op({
      request: {
        address_id: text,
        pid: numText,
        cid: numText,
        num: numText,
        groupnum: numText,
        ptcode: opt(text),
        price: numText,
        activity_no: text,
        frompage: text,
        platform_activities_id: opt(text),
      },
      reply: {
        /** 0 refused, with `msg`. */
        status: opt(numText),
        msg: opt(text),
        is_add: numText,
        buymsg: checkoutAddress,
        groupres: rec({ groupnum: numText }),
        mch_data: rec({ id: numText, name: text }),
        payment: dict(numText),
        proattr: rec({ image: text, pro_name: text, size: text, have: numText }),
        grade_rate: numText,
        money: numText,
        password_status: numText,
        yunfei: numText,
      },
      decided: [
        'Code 404 for a visitor; a refusal (an activity not running, a size not offered, no stock) is code 109 with `message`.',
        '`buymsg` is the address `address_id` names, else the default one, else {}.',
        '`proattr.have` is the members of the group joined, 0 when a group is opened.',
        '`yunfei` is the goods\' freight to the province of `buymsg` (its template\'s charge there), the freight the order records.',
      ],
    }),
    createOrder: op({
      request: {
        pro_id: numText,
        num: numText,
        man_num: numText,
        activity_no: text,
        platform_activities_id: text,
        frompage: text,
        sizeid: numText,
        address_id: text,
        type: text,
        ptcode: text,
        pay_type: text,
      },
      reply: {
        /** Code 500: refused, why in `msg`. */
        msg: opt(text),
        /** The new order's number, id and amount. */
        order: text,
        order_id: numText,
        total: numText,
      },
      decided: [
        'Code 404 for a visitor; any refusal (a full or ended group, no address, no stock) is code 500 with `msg`.',
        'The order waits for its payment; paying it takes the seat (a group opened by it starts then).',
      ],
    }),
    order_details: kindOrderDetails('pt', 'group'),
    removeOrder: op({
      request: { order_id: numText },
      reply: {},
      decided: ['Cancels one of the buyer\'s own unpaid group orders as `order`/`removeOrder` does an ordinary one; code 202 once shipped, 109 for any other refusal.'],
    }),
    del_order: op({
      request: { order_id: numText },
      reply: {},
      decided: ['Deletes one of the buyer\'s own finished, closed or failed group orders from their lists as `order`/`del_order` does; code 109 for an order still under way.'],
    }),
    group_success_detail: groupDetail,
    group_other_detail: groupDetail,
  },
};

export type GroupGoodsCard = Loose<Infer<typeof groupGoodsCard>>;
export type OpenGroup = Loose<Infer<typeof openGroup>>;
