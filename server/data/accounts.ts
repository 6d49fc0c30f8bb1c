// Accounts and login keys. Passwords are kept only as salted scrypt hashes.

import { randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Account, PasswordHash, ShopData } from './index.ts';

export const DEMO_BUYER = Object.freeze({
  user_id: 1,
  phone: '13800138000',
  password: 'dovarin123',
  user_name: '演示买家',
  access_id: 'demo-buyer-key',
});

/** An ordinary member with no key until it logs in. */
export const DEMO_MEMBER = Object.freeze({
  user_id: 2,
  phone: '13900139000',
  password: 'dovarin456',
  user_name: '林晓',
});

/** Hashing is slow on purpose, so it runs off the server's one thread. */
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((ok, fail) => scrypt(password, salt, 32, (err, key) => (err ? fail(err) : ok(key))));
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

export async function checkPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  if (!stored) return false;
  const given = await derive(password, stored.salt);
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

// The demo hashes are made once per process (before any request), since every test seeds a
// fresh shop.
const seededHashes = new Map<string, PasswordHash>();
function seededHash(password: string): PasswordHash {
  let h = seededHashes.get(password);
  if (!h) {
    const salt = randomBytes(16).toString('hex');
    seededHashes.set(password, (h = { salt, hash: scryptSync(password, salt, 32).toString('hex') }));
  }
  return h;
}

export function seedAccounts(data: ShopData): void {
  for (const demo of [DEMO_BUYER, DEMO_MEMBER]) {
    data.accounts.push({
      user_id: demo.user_id,
      phone: demo.phone,
      user_name: demo.user_name,
      password: { ...seededHash(demo.password) },
      visitor: false,
    });
  }
  data.nextUserId = 3;
  data.sessions.set(DEMO_BUYER.access_id, DEMO_BUYER.user_id);
}

/** Members by user id, kept beside the list so that a lookup does not scan every account. */
const indexes = new WeakMap<Account[], Map<number, Account>>();

function indexOf(data: ShopData): Map<number, Account> {
  let index = indexes.get(data.accounts);
  if (!index || index.size !== data.accounts.length) {
    index = new Map(data.accounts.map((a) => [a.user_id, a]));
    indexes.set(data.accounts, index);
  }
  return index;
}

/** Adds a member to the list and its index. */
export function keepAccount(data: ShopData, account: Account): Account {
  const index = indexOf(data);
  data.accounts.push(account);
  index.set(account.user_id, account);
  return account;
}

export function findAccount(data: ShopData, userId: number): Account | undefined {
  return indexOf(data).get(userId) ?? visitorsOf(data).get(userId)?.account;
}

/** The account a login key was issued to, or undefined for an empty or unknown key. */
export function accountByKey(data: ShopData, key: string | undefined): Account | undefined {
  const id = key ? data.sessions.get(key) : undefined;
  if (id === undefined) return undefined;
  const visitor = visitorsOf(data).get(id);
  if (visitor) {
    visitor.seen = Date.now();
    return visitor.account;
  }
  return findAccount(data, id);
}

export function issueLoginKey(data: ShopData, account: Account): string {
  const key = randomUUID();
  data.sessions.set(key, account.user_id);
  return key;
}

/** A visitor key left unused this long is forgotten with its visitor. */
export const VISITOR_IDLE_MS = 2 * 60 * 60 * 1000;
/** How often (in visitor keys issued) the idle ones are looked for. */
const SWEEP_EVERY = 500;

interface VisitorEntry {
  account: Account;
  key: string;
  seen: number;
}

// Visitors are kept apart from the members: every goods view of a stranger makes one.
// Both are kept by the state's key table, which a reset replaces.
const visitorStores = new WeakMap<object, Map<number, VisitorEntry>>();
const issued = new WeakMap<object, number>();

function visitorsOf(data: ShopData): Map<number, VisitorEntry> {
  let m = visitorStores.get(data.sessions);
  if (!m) visitorStores.set(data.sessions, (m = new Map()));
  return m;
}

/** Forgets the visitors whose key has not been used for VISITOR_IDLE_MS. */
export function forgetIdleVisitors(data: ShopData, now = Date.now()): number {
  let n = 0;
  for (const [id, v] of visitorsOf(data)) {
    if (now - v.seen < VISITOR_IDLE_MS) continue;
    visitorsOf(data).delete(id);
    if (data.sessions.get(v.key) === id) data.sessions.delete(v.key);
    n++;
  }
  return n;
}

/** The visitors the stand-in still knows. */
export function visitorCount(data: ShopData): number {
  return visitorsOf(data).size;
}

/** A new visitor account with its key: the server lets visitors browse before they log in. */
export function issueVisitorKey(data: ShopData): string {
  const count = (issued.get(data.sessions) ?? 0) + 1;
  issued.set(data.sessions, count);
  if (count % SWEEP_EVERY === 0) forgetIdleVisitors(data);
  const visitor: Account = { user_id: data.nextUserId++, phone: '', user_name: '游客', visitor: true };
  const key = issueLoginKey(data, visitor);
  visitorsOf(data).set(visitor.user_id, { account: visitor, key, seen: Date.now() });
  return key;
}

declare module './index.ts' {
  interface Account {
    /** The account name chosen at registration. */
    login_name?: string;
    /** Platform user ids of the mini-program logins. */
    openid?: string;
    bd_id?: string;
    zfb_id?: string;
    /** The inviter's user id. */
    pid?: number;
    headimgurl?: string;
  }
}

/** A member by phone number or account name; visitors never match. */
export function findByLogin(data: ShopData, text: string): Account | undefined {
  const t = text.trim();
  if (!t) return undefined;
  return data.accounts.find((a) => !a.visitor && (a.phone === t || (a.login_name !== undefined && a.login_name.toLowerCase() === t.toLowerCase())));
}

export function findByPhone(data: ShopData, phone: string): Account | undefined {
  return phone ? data.accounts.find((a) => !a.visitor && a.phone === phone) : undefined;
}

/** The inviter's id when it names a member, else undefined ("undefined", "", unknown ids). */
export function inviter(data: ShopData, pid: string | undefined): number | undefined {
  const id = Number(pid);
  return Number.isInteger(id) && id > 0 && findAccount(data, id) && !findAccount(data, id)!.visitor ? id : undefined;
}

/** A new member; a password is optional (SMS-code and mini-program members start without). */
export async function createMember(
  data: ShopData,
  a: { phone?: string; password?: string; login_name?: string; user_name?: string; pid?: number } & Partial<Pick<Account, 'openid' | 'bd_id' | 'zfb_id' | 'headimgurl'>>,
): Promise<Account> {
  const { password, ...rest } = a;
  const hash = password ? await hashPassword(password) : undefined;
  const account: Account = {
    ...rest,
    user_id: data.nextUserId++,
    phone: a.phone ?? '',
    user_name: a.user_name ?? (a.login_name || (a.phone ? `用户${a.phone.slice(-4)}` : '新用户')),
    visitor: false,
    ...(hash ? { password: hash } : {}),
  };
  return keepAccount(data, account);
}

export async function setPassword(account: Account, password: string): Promise<void> {
  account.password = await hashPassword(password);
}

/** Forgets every login key of the account (after its password was reset). */
export function revokeKeys(data: ShopData, account: Account): void {
  for (const [key, id] of [...data.sessions]) if (id === account.user_id) data.sessions.delete(key);
}
