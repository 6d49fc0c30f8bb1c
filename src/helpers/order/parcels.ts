// A parcel of an order or of an after-sale request, and how a list of them is opened.

import type { Page } from '../../app/page';
import type { ParcelRecord } from '../../common/protocol/orders';

export interface TrackingEntry {
  context: string;
  ftime: string;
}

export interface Parcel {
  courier_num: string;
  kuaidi_name: string;
  list: TrackingEntry[];
  deliver_time?: string;
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A parcel as a reply or a route gives it: missing fields are empty, odd entries are dropped. */
export function toParcel(v: ParcelRecord | undefined): Parcel {
  const p: ParcelRecord = v && typeof v === 'object' ? v : {};
  const list = Array.isArray(p.list) ? p.list.filter((e) => !!e && typeof e === 'object').map((e) => ({ context: text(e.context), ftime: text(e.ftime) })) : [];
  return { courier_num: text(p.courier_num), kuaidi_name: text(p.kuaidi_name), list, deliver_time: text(p.deliver_time) };
}

/** A list of parcels, or undefined when the value is not a list. */
export function toParcels(v: ParcelRecord[] | undefined): Parcel[] | undefined {
  return Array.isArray(v) ? v.map(toParcel) : undefined;
}

/** Reads a parcel given as JSON text; undefined for none or broken text. */
export function parseParcel(json: unknown): Parcel | undefined {
  if (typeof json !== 'string' || !json) return undefined;
  try {
    const v = JSON.parse(json);
    return v && typeof v === 'object' && !Array.isArray(v) ? toParcel(v as ParcelRecord) : undefined;
  } catch {
    return undefined;
  }
}

export const PARCEL_ROUTE = '/pages/expressage/expressage';
export const PARCEL_LIST_ROUTE = '/pagesB/expressage/expressage';

/** The one-parcel screen's route; the parcel travels as encoded JSON text. */
export function parcelRoute(parcel: Parcel, sNo?: string): string {
  const q = `list=${encodeURIComponent(JSON.stringify(parcel))}`;
  return `${PARCEL_ROUTE}?${q}${sNo === undefined ? '' : `&sNo=${encodeURIComponent(sNo)}`}`;
}

/**
 * More than one parcel opens the parcel list for the id asked (with o_source 2 for an
 * after-sale request); else the parcel screen with the first parcel, which shows its empty
 * state when there is none.
 */
export function openParcels(page: Page, parcels: Parcel[], id: string, o_source: 1 | 2 = 1, sNo = id): void {
  if (parcels.length > 1) {
    page.navTo(`${PARCEL_LIST_ROUTE}?sNo=${encodeURIComponent(id)}${o_source === 2 ? '&o_source=2' : ''}`);
  } else {
    page.navTo(parcelRoute(parcels[0] ?? toParcel(undefined), sNo));
  }
}
