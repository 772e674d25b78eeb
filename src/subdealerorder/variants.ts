// The three order forms as data: what each shows, asks and sends. The older
// forms also tell the user's roles apart; the live form orders for the
// resolved sub-dealer whatever the role.
/** The live screen, the multi-role form with warehouse stock and promo codes, and the older form without stock. */
export type OrderVariant = 'live' | 'back' | 'old';

/** What the form itself decides. */
interface FormPart {
  /** The coupon, promo, PO number and shipping-instruction fields are shown and sent. */
  extras: boolean;
  /** The ship-to's warehouse and each item's stock are asked and shown. */
  stock: boolean;
  /** The user's distributor and sub-dealer are asked at start. */
  asksDistributor: boolean;
  /** The product lines: the distributor's list, or the session's line in the current or the older numbering. */
  productLines: 'distributor' | 'session' | 'older';
  /** The account category the size list is asked with. */
  sizeCategory: 'distributor' | 'session' | { fixed: string };
  /** The first fields of a dealer's ship-to look-up. */
  shipToQuery: ReadonlyArray<[string, number]>;
}

/** What the user's role decides. */
interface RolePart {
  /** The ship-to list: the user's own entry, a dealer's ship-to codes, or a sales user's sub-dealers. */
  shipTo: 'own' | 'dealer' | 'sales';
  /** The dealer's promo codes are listed. */
  promos: boolean;
  /** The terms that price the items: the sub-dealer's deal, the user's own in full, or none. */
  terms: 'deal' | 'full' | 'none';
  /** An item's price: the state's price of its CAD or of its variant, or the dealer's own price. */
  price: 'cad' | 'variant' | 'dealer';
  /** The item list carries pattern and size texts and no price parts. */
  named: boolean;
  /** The service the order is posted to. */
  orderTo: 'twoWheeler' | 'main';
  /**
   * Whose order it is: the resolved sub-dealer's (priced, placed and told in
   * its name), or the chosen ship-to's with the session's or the ship-to's
   * account and bill-to.
   */
  account: 'subdealer' | 'session' | 'shipTo';
}

export type Variant = Readonly<FormPart & RolePart>;

const FORMS: Record<OrderVariant, FormPart> = {
  live: {
    extras: false,
    stock: false,
    asksDistributor: true,
    productLines: 'distributor',
    sizeCategory: 'distributor',
    shipToQuery: [],
  },
  back: {
    extras: true,
    stock: true,
    asksDistributor: false,
    productLines: 'session',
    sizeCategory: 'session',
    shipToQuery: [],
  },
  old: {
    extras: true,
    stock: false,
    // Asked as the older form always did, though nothing reads the answers.
    asksDistributor: true,
    productLines: 'older',
    sizeCategory: { fixed: '700000100' },
    shipToQuery: [['intProductType', 3]],
  },
};

const FOR_SUBDEALER: RolePart = {
  shipTo: 'own',
  promos: false,
  terms: 'deal',
  price: 'cad',
  named: false,
  orderTo: 'twoWheeler',
  account: 'subdealer',
};

const TWO_WHEELER_ROLES = ['D Sales Team', 'T Sales Team', 'subdealer'];

function olderRolePart(role: string): RolePart {
  const dealer = role === 'dealer';
  const subdealer = role === 'subdealer';
  return {
    shipTo: subdealer ? 'own' : dealer ? 'dealer' : 'sales',
    promos: dealer,
    terms: subdealer ? 'full' : 'none',
    price: dealer ? 'dealer' : 'variant',
    // The subdealer role sends price parts like the live form.
    named: !subdealer,
    orderTo: TWO_WHEELER_ROLES.includes(role) ? 'twoWheeler' : 'main',
    account: dealer || subdealer ? 'session' : 'shipTo',
  };
}

export const variantFor = (name: OrderVariant, role: string): Variant => ({
  ...FORMS[name],
  ...(name === 'live' ? FOR_SUBDEALER : olderRolePart(role)),
});
