// The agent scheme: the agent centre, the team, the commission and withdrawal records, the
// commission withdrawal form and the agent goods by grade.

import { op } from './operation';
import { productCard } from './shapes';
import { list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';
import { bankCard, withdrawalFields } from './wallet';

/** A direct member of the agent's team. */
export const teamMember = rec({
  /** Sent as `uid` to open his own team. */
  user_id: numText,
  headimgurl: text,
  user_name: text,
  levelname: text,
  /** How many members his own team holds. */
  soncount: numText,
});

/** A member of a team member's own team. */
export const subMember = rec({ user_name: text, levelname: text, soncount: numText });

/** One commission received. */
export const commissionRecord = rec({
  /** The member the commission comes from. */
  from_user: text,
  money: numText,
  add_date: text,
  /** Shown as the shop words it. */
  status: text,
});

/** A commission withdrawal in the records. */
export const withdrawalRecord = rec({
  id: numText,
  money: numText,
  add_date: text,
  /** 0 under review, 1 approved, 2 refused. */
  status: numText,
});

/** An agent goods card. */
export const agentGoods = productCard('imgurl', 'name', 'subtitle', 'vip_price', 'vip_yprice');

const gradeAndGoods = {
  /** The member's agent grade; 0 none. */
  grade: numText,
};

export const agent = {
  commcenter: {
    index: op({
      request: {},
      reply: {
        data: rec({
          /** 1 an agent, 0 not one. */
          is_distribution: numText,
          /** A commission withdrawal under review (above 0 blocks a new one); 0 or left out none. */
          tixian_id: opt(numText),
          headimgurl: opt(text),
          user_name: opt(text),
          /** The agent grade and the referrer's name. */
          levelname: opt(text),
          pidname: opt(text),
          /** Expected, withdrawable and total commission; 0 when left out. */
          comm1: opt(numText),
          comm3: opt(numText),
          comm2: opt(numText),
        }),
      },
      decided: ['A member who is not an agent gets `is_distribution` 0 alone; an agent the card, the three figures and `tixian_id` (0 when none is under review).'],
    }),
    mygroup: op({
      request: {
        /** The paged form: the team's page, from 0. */
        page: opt(numText),
        /** The one-member form: his own team, with no page. */
        uid: opt(text),
      },
      reply: {
        /** The paged form's members, 15 a page. */
        list: list(teamMember),
        /** The one-member form's members. */
        data: rec({ list: list(subMember) }),
      },
      decided: [
        'Both forms answer both fields, the one not asked for empty: the paged form\'s `data.list`, the one-member form\'s `list`.',
        'Page 0 is the first, 15 members a page; every show asks page 0 again and the list starts over from it.',
        'Only the team of one\'s own direct member opens (else 109); a member who is not an agent is refused with 109.',
      ],
    }),
    comm_list: op({
      request: { page: numText },
      reply: {
        list: list(commissionRecord),
        /** The total commission at the top; 0 when left out. */
        total: opt(numText),
      },
      decided: ['Page 0 is the first, ten records a page, newest first; a page past the end (or no records) is 103 with the total.'],
    }),
    cash_list: op({
      request: {
        page: numText,
        /** The tab: "" (first request) or 0 all, 1 under review, 2 approved, 3 failed. */
        status: lit('', '0', '1', '2', '3'),
      },
      reply: {
        list: list(withdrawalRecord),
        /** The total withdrawn (approved withdrawals); 0 when left out. */
        total: opt(numText),
      },
      decided: ['Page 0 is the first, ten records a page, newest first; a page past the end (or none of the tab) is 103 with the total.'],
    }),
    cash_detail: op({
      request: { id: text },
      reply: {
        data: rec({
          res: rec({
            status: numText,
            money: numText,
            /** The card's bank and its last digits. */
            bank_name: text,
            last: text,
            /** Why it was refused (status 2); else empty. */
            refuse: text,
          }),
        }),
      },
      decided: ['One of the member\'s own withdrawals; any other is refused with 109.'],
    }),
    into_withdrawals: op({
      request: {},
      reply: {
        data: rec({
          /** The saved card, branch included. */
          bank_information: bankCard,
          min_amount: numText,
          max_amount: numText,
          /** The phone the SMS code goes to; empty or left out when the account has none. */
          mobile: opt(text),
          /** The fee as a fraction of the amount (0.07 is 7%). */
          cash_charge: numText,
        }),
      },
      decided: ['The saved card is the wallet\'s, else the card of the agent\'s last commission withdrawal.'],
    }),
    withdrawals: op({
      request: withdrawalFields,
      reply: {
        /** The withdrawal now under review: its result screen opens for it. */
        id: numText,
      },
      decided: [
        'The commission form\'s submit (the form\'s fields as the bank-card form names them): once checked in full and with the SMS code sent to the account\'s phone, the withdrawal is held under review.',
        'Refused (109 with the words) below the minimum, above the maximum or what is left to withdraw, with a card that is not 16 to 19 digits, a phone other than the account\'s, a wrong SMS code, or while another is under review.',
        'The form then opens the withdrawal\'s result screen with `txId` = `id`.',
      ],
    }),
  },
  commproduct: {
    getstart: op({
      request: {},
      reply: {
        /** The agent grades, each with its goods. */
        pro: list(rec({ id: numText, levelname: text, sonlist: list(agentGoods) })),
        ...gradeAndGoods,
      },
      decided: ['`vip_price` is what the checkout charges an agent: the goods at the member\'s own rate.'],
    }),
    listdetail: op({
      request: { distributor_id: text, page: numText },
      reply: {
        /** The goods of the grade. */
        pro: list(agentGoods),
        ...gradeAndGoods,
      },
      decided: ['One page holds a grade\'s goods: page 1 is all of them.'],
    }),
  },
};

export type TeamMember = Loose<Infer<typeof teamMember>>;
export type AgentGoods = Loose<Infer<typeof agentGoods>>;
