// Accounts and login keys. Passwords are kept only as salted scrypt hashes.

import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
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
  user_name: '普通会员',
});

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function checkPassword(password: string, stored: PasswordHash | undefined): boolean {
  if (!stored) return false;
  const given = scryptSync(password, stored.salt, 32);
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

// Hashing is slow on purpose; the demo hashes are made once per process, since every test
// seeds a fresh shop.
const seededHashes = new Map<string, PasswordHash>();
function seededHash(password: string): PasswordHash {
  let h = seededHashes.get(password);
  if (!h) seededHashes.set(password, (h = hashPassword(password)));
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

export function addAccount(data: ShopData, a: { phone: string; password: string; user_name?: string }): Account {
  const account: Account = {
    user_id: data.nextUserId++,
    phone: a.phone,
    user_name: a.user_name ?? `用户${a.phone.slice(-4)}`,
    password: hashPassword(a.password),
    visitor: false,
  };
  data.accounts.push(account);
  return account;
}

export function findAccount(data: ShopData, userId: number): Account | undefined {
  return data.accounts.find((a) => a.user_id === userId);
}

/** The account a login key was issued to, or undefined for an empty or unknown key. */
export function accountByKey(data: ShopData, key: string | undefined): Account | undefined {
  const id = key ? data.sessions.get(key) : undefined;
  return id === undefined ? undefined : findAccount(data, id);
}

export function issueLoginKey(data: ShopData, account: Account): string {
  const key = randomUUID();
  data.sessions.set(key, account.user_id);
  return key;
}

/** A new visitor account with its key: the server lets visitors browse before they log in. */
export function issueVisitorKey(data: ShopData): string {
  const visitor: Account = { user_id: data.nextUserId++, phone: '', user_name: '游客', visitor: true };
  data.accounts.push(visitor);
  return issueLoginKey(data, visitor);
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
export function createMember(
  data: ShopData,
  a: { phone?: string; password?: string; login_name?: string; user_name?: string; pid?: number } & Partial<Pick<Account, 'openid' | 'bd_id' | 'zfb_id' | 'headimgurl'>>,
): Account {
  const { password, ...rest } = a;
  const account: Account = {
    ...rest,
    user_id: data.nextUserId++,
    phone: a.phone ?? '',
    user_name: a.user_name ?? (a.login_name || (a.phone ? `用户${a.phone.slice(-4)}` : '新用户')),
    visitor: false,
    ...(password ? { password: hashPassword(password) } : {}),
  };
  data.accounts.push(account);
  return account;
}

export function setPassword(account: Account, password: string): void {
  account.password = hashPassword(password);
}

/** Forgets every login key of the account (after its password was reset). */
export function revokeKeys(data: ShopData, account: Account): void {
  for (const [key, id] of [...data.sessions]) if (id === account.user_id) data.sessions.delete(key);
}
