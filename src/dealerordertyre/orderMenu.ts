// The order menu's two decisions: what the access answer says, and which
// entries a role sees for it.
import { handoff } from '../shell/kit/handoff';
import { parseJson } from '../shell/request';

/** What the menu hands to the order screen: "order" or "express" ("ftl" later), and "true" for an express order. */
export const ORDER_TYPE = handoff.text('orderType');
export const IS_EXPRESS_ORDER_CLICK = handoff.text('isExpressOrderClick');

/** What the access check answered: allowed, refused with the service's text, or nothing readable. */
export type Access = { kind: 'allowed' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Reads the access answer. Only an object whose `Value` is 0 or "0" allows
 * ordering; another number or a non-blank text refuses with that text. Anything
 * else (an error page, an empty answer, a missing or empty value) is a failed
 * check, never a permission.
 */
export function readAccess(text: string): Access {
  const answer = parseJson(text);
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'failed' };
  const value = (answer as Record<string, unknown>).Value;
  if (value === 0 || value === '0') return { kind: 'allowed' };
  if (typeof value === 'number' && Number.isFinite(value)) return { kind: 'refused', message: String(value) };
  if (typeof value === 'string' && value.trim() !== '') return { kind: 'refused', message: value };
  return { kind: 'failed' };
}

export type OrderEntry =
  'Order Tyres' | 'Sub Dealers Order Tyres' | 'Express Order Tyres' | 'View Online Order' | 'Order Wishlist';

const SALES_TEAMS = ['D Sales Team', 'T Sales Team'];

/** The entries of the menu, in order, for the role in `user` and the access answer. */
export function orderEntries(
  user: string | null,
  isExpressOrder: string | null,
  access: Access,
): OrderEntry[] {
  if (access.kind === 'failed') return ['View Online Order', 'Order Wishlist'];
  if (user === 'AM' || user === 'FAM') return ['View Online Order', 'Order Wishlist'];
  if (user !== null && SALES_TEAMS.includes(user))
    return ['Sub Dealers Order Tyres', 'View Online Order', 'Order Wishlist'];
  return [
    'Order Tyres',
    ...(isExpressOrder === 'true' ? (['Express Order Tyres'] as const) : []),
    'View Online Order',
    'Order Wishlist',
  ];
}
