// The store network, its categories and products, and the demo accounts: fixed master data from
// which every figure is generated.

import { addMonths, type DayNumber } from './calendar';
import { STORE_COUNTRIES, type Region } from './currency';
import { Rng } from './random';

export type CategoryGroup = 'fashion' | 'food' | 'others';

export const GROUPS: readonly CategoryGroup[] = ['fashion', 'food', 'others'];

export interface Category {
  name: string;
  group: CategoryGroup;
  department: string;
  /** Typical selling price of its products, in AED. */
  price: number;
  products: readonly string[];
}

export const CATEGORIES: readonly Category[] = [
  {
    name: 'WOMENSWEAR',
    group: 'fashion',
    department: 'LADIES',
    price: 149,
    products: [
      'LINEN SHIRT DRESS',
      'WIDE LEG TROUSERS',
      'SATIN MIDI SKIRT',
      'KNIT CARDIGAN',
      'ABAYA CLASSIC',
      'DENIM JACKET',
      'PLEATED BLOUSE',
      'MAXI DRESS',
    ],
  },
  {
    name: 'MENSWEAR',
    group: 'fashion',
    department: 'MENS',
    price: 129,
    products: [
      'OXFORD SHIRT',
      'CHINO TROUSERS',
      'POLO SHIRT',
      'SLIM JEANS',
      'KANDURA WHITE',
      'BOMBER JACKET',
      'CREW NECK TEE',
      'LINEN BLAZER',
    ],
  },
  {
    name: 'CHILDRENSWEAR',
    group: 'fashion',
    department: 'KIDS',
    price: 69,
    products: [
      'GIRLS PARTY DRESS',
      'BOYS CARGO SHORTS',
      'SCHOOL SHIRT',
      'KIDS HOODIE',
      'JOGGER SET',
      'PRINTED TEE',
      'DENIM DUNGAREES',
      'RAIN JACKET',
    ],
  },
  {
    name: 'LINGERIE',
    group: 'fashion',
    department: 'LADIES',
    price: 59,
    products: [
      'COTTON BRIEFS 3 PACK',
      'LACE BRALETTE',
      'SATIN PYJAMA SET',
      'SEAMLESS CAMI',
      'ROBE WAFFLE',
      'SPORTS BRA',
      'NIGHT DRESS',
      'SOCKS 5 PACK',
    ],
  },
  {
    name: 'BEAUTY',
    group: 'fashion',
    department: 'BEAUTY',
    price: 45,
    products: [
      'ROSE HAND CREAM',
      'OUD EAU DE PARFUM',
      'MATTE LIPSTICK',
      'SHEA BODY BUTTER',
      'MICELLAR WATER',
      'VITAMIN C SERUM',
      'HAIR MASK ARGAN',
      'SUN CREAM SPF50',
    ],
  },
  {
    name: 'CHILDREN',
    group: 'fashion',
    department: 'KIDS',
    price: 39,
    products: [
      'BABY BODYSUIT 3 PACK',
      'SOFT TOY BEAR',
      'BABY BLANKET',
      'TODDLER SANDALS',
      'BIB SET',
      'SLEEPSUIT',
      'BABY HAT',
      'CANVAS SHOES',
    ],
  },
  {
    name: 'BAKERY',
    group: 'food',
    department: 'FOOD',
    price: 9,
    products: [
      'WHITE BREAD 600G',
      'CROISSANT 4 PACK',
      'ARABIC BREAD 6 PCS',
      'SOURDOUGH LOAF',
      'DATE MAAMOUL',
      'CHOCOLATE MUFFIN',
      'WHOLEMEAL ROLLS',
      'CINNAMON SWIRL',
    ],
  },
  {
    name: 'DAIRY',
    group: 'food',
    department: 'FOOD',
    price: 11,
    products: [
      'FRESH MILK 1L',
      'LABNEH 500G',
      'GREEK YOGHURT 500G',
      'CHEDDAR SLICES',
      'LABAN 1L',
      'BUTTER UNSALTED 200G',
      'HALLOUMI 250G',
      'EGGS 30 PACK',
    ],
  },
  {
    name: 'FRESH PRODUCE',
    group: 'food',
    department: 'FOOD',
    price: 8,
    products: [
      'BANANAS 1KG',
      'TOMATOES 1KG',
      'AVOCADO 2 PACK',
      'CUCUMBERS 1KG',
      'RED APPLES 1KG',
      'BABY SPINACH 200G',
      'MEDJOOL DATES 500G',
      'LEMONS 500G',
    ],
  },
  {
    name: 'FOODS',
    group: 'food',
    department: 'FOOD',
    price: 14,
    products: [
      'BASMATI RICE 5KG',
      'SUNFLOWER OIL 1.8L',
      'PASTA PENNE 500G',
      'CHICKPEAS 400G',
      'TAHINI 450G',
      'HONEY SIDR 250G',
      'SUGAR 2KG',
      'OLIVE OIL 1L',
    ],
  },
  {
    name: 'BEVERAGES',
    group: 'food',
    department: 'FOOD',
    price: 7,
    products: [
      'COCA-COLA 1.5L',
      'BOTTLED WATER 6X1.5L',
      'ORANGE JUICE 1L',
      'ARABIC COFFEE 250G',
      'GREEN TEA 25 BAGS',
      'SPARKLING WATER 1L',
      'MANGO NECTAR 1L',
      'ENERGY DRINK 250ML',
    ],
  },
  {
    name: 'HOME',
    group: 'others',
    department: 'HOME',
    price: 55,
    products: [
      'COTTON TOWEL SET',
      'SCENTED CANDLE',
      'CUSHION COVER',
      'DINNER PLATE SET',
      'STORAGE BASKET',
      'BED SHEET KING',
      'TABLE LAMP',
      'PHOTO FRAME',
    ],
  },
  {
    name: 'STATIONERY',
    group: 'others',
    department: 'GENERAL',
    price: 12,
    products: [
      'A4 NOTEBOOK',
      'GEL PEN 10 PACK',
      'SCHOOL BACKPACK',
      'COLOURING SET',
      'DESK ORGANISER',
      'STICKY NOTES',
      'PENCIL CASE',
      'GIFT WRAP ROLL',
    ],
  },
];

export interface Product {
  article: string;
  description: string;
  category: Category;
  /** Position within its category. */
  index: number;
  price: number;
  /** Cost share of the price, for stock values. */
  costShare: number;
}

const SIZES = ['', ' LARGE', ' VALUE PACK'];

function buildProducts(): Product[] {
  const products: Product[] = [];
  CATEGORIES.forEach((category, ci) => {
    let index = 0;
    for (const variant of SIZES) {
      for (const base of category.products) {
        const rng = new Rng(`product|${category.name}|${base}${variant}`);
        products.push({
          article: String(400000 + ci * 1000 + index * 7 + 11),
          description: `${base}${variant}`,
          category,
          index,
          price:
            Math.round(category.price * rng.between(0.5, 1.9) * (variant ? 1.4 : 1) * 100) / 100,
          costShare: rng.between(0.45, 0.7),
        });
        index += 1;
      }
    }
  });
  return products;
}

export const PRODUCTS: readonly Product[] = buildProducts();
export const PRODUCTS_BY_ARTICLE: ReadonlyMap<string, Product> = new Map(
  PRODUCTS.map((p) => [p.article, p])
);

export interface Store {
  store_id: string;
  store_name: string;
  region: Region;
  country: string;
  city: string;
  brand: string;
  /** First trading day; later than the data's last day for a store that has not opened yet. */
  opened: DayNumber;
  /** Days on which the store is closed for a refit (no sales). */
  closed?: { from: DayNumber; to: DayNumber };
  /** Average daily revenue in AED at the start of the data. */
  baseRevenue: number;
  groupShare: Record<CategoryGroup, number>;
  digitalShare: number;
  conversion: number;
  aov: number;
  upt: number;
  marginRate: number;
  /** Yearly growth of sales. */
  growth: number;
  budgetBias: number;
  /** Weeks of cover around which the stock level moves; 0 marks a store without stock counts. */
  woc: number;
  /** Categories the store does not carry. */
  missingCategories: ReadonlySet<string>;
}

interface Site {
  city: string;
  name: string;
}

const SITES: Record<string, Site[]> = {
  UAE: [
    { city: 'Dubai', name: 'Dubai Mall' },
    { city: 'Dubai', name: 'Mall of the Emirates' },
    { city: 'Dubai', name: 'Dubai Marina' },
    { city: 'Abu Dhabi', name: 'Yas Mall' },
    { city: 'Abu Dhabi', name: 'Marina Mall' },
    { city: 'Sharjah', name: 'City Centre Sharjah' },
    { city: 'Al Ain', name: 'Al Jimi Mall' },
    { city: 'Ajman', name: 'Ajman City Centre' },
    { city: 'Dubai', name: 'Ibn Battuta' },
    { city: 'Dubai', name: 'Dubai Hills' },
  ],
  KSA: [
    { city: 'Riyadh', name: 'Riyadh Park' },
    { city: 'Riyadh', name: 'Kingdom Centre' },
    { city: 'Jeddah', name: 'Red Sea Mall' },
    { city: 'Jeddah', name: 'Mall of Arabia' },
    { city: 'Dammam', name: 'Dammam Corniche' },
    { city: 'Khobar', name: 'Al Rashid Mall' },
    { city: 'Riyadh', name: 'Granada Centre' },
  ],
  QATAR: [
    { city: 'Doha', name: 'Villaggio' },
    { city: 'Doha', name: 'Place Vendome' },
    { city: 'Doha', name: 'City Center Doha' },
    { city: 'Al Wakrah', name: 'Al Wakrah Souq' },
  ],
  KUWAIT: [
    { city: 'Kuwait City', name: 'The Avenues' },
    { city: 'Kuwait City', name: '360 Mall' },
    { city: 'Salmiya', name: 'Marina Mall Kuwait' },
    { city: 'Kuwait City', name: 'Al Kout' },
  ],
  BAHRAIN: [
    { city: 'Manama', name: 'City Centre Bahrain' },
    { city: 'Manama', name: 'Seef Mall' },
    { city: 'Riffa', name: 'Oasis Mall' },
  ],
  OMAN: [
    { city: 'Muscat', name: 'Muscat Grand Mall' },
    { city: 'Muscat', name: 'Mall of Oman' },
    { city: 'Sohar', name: 'Sohar City Centre' },
  ],
  EGYPT: [
    { city: 'Cairo', name: 'Cairo Festival City' },
    { city: 'Cairo', name: 'Mall of Egypt' },
    { city: 'Giza', name: 'Mall of Arabia Giza' },
    { city: 'Alexandria', name: 'San Stefano' },
    { city: 'Cairo', name: 'City Stars' },
  ],
  'HONG KONG': [
    { city: 'Hong Kong', name: 'Causeway Bay' },
    { city: 'Hong Kong', name: 'Tsim Sha Tsui' },
    { city: 'Hong Kong', name: 'Sha Tin' },
    { city: 'Hong Kong', name: 'Central' },
    { city: 'Hong Kong', name: 'Mong Kok' },
  ],
  MALAYSIA: [
    { city: 'Kuala Lumpur', name: 'Pavilion KL' },
    { city: 'Kuala Lumpur', name: 'Mid Valley' },
    { city: 'Penang', name: 'Gurney Plaza' },
    { city: 'Johor Bahru', name: 'Mid Valley Southkey' },
    { city: 'Kuala Lumpur', name: 'Sunway Pyramid' },
  ],
  SINGAPORE: [
    { city: 'Singapore', name: 'Orchard' },
    { city: 'Singapore', name: 'VivoCity' },
    { city: 'Singapore', name: 'Jewel Changi' },
    { city: 'Singapore', name: 'Tampines' },
  ],
};

/** Store identifiers with a special part to play in the data. */
export const SPECIAL_STORES = {
  /** The store manager's store. */
  riyadh: '1201',
  /** Listed, but has not opened yet: no figures at all. */
  notOpened: '1110',
  /** Closed for a refit since two months: zero sales in recent periods. */
  refit: '1702',
  /** Opened eight months ago: no last year. */
  recentlyOpened: '2104',
  /** The scoring run skipped this store: it reports a health score of 0. */
  unscored: '2203',
  /** Its insight run gives no period cards. */
  noInsightCards: '2302',
  /** Keeps no stock counts: weeks of cover unknown. */
  noStockCounts: '1503',
  /** Stock counts missing on some days. */
  gappyStockCounts: '1403',
} as const;

export interface StoreTimeline {
  dataStart: DayNumber;
  latest: DayNumber;
}

/** The stores of the sites above: the network the demo shows unless told to grow. */
export const BASE_STORE_COUNT = 50;
/** The largest network the catalogue grows to. */
export const MAX_STORE_COUNT = 5000;

interface PlacedSite extends Site {
  country: (typeof STORE_COUNTRIES)[number];
  /** The store's number: its place among the sites of its country, from 1. */
  number: number;
}

/**
 * The sites of a network of `count` stores: the named sites first, then further stores in the
 * same countries and cities, each country growing in step with its named sites (UAE, with ten,
 * the most). A grown store's identifier has five digits: region, country, then its place among
 * the country's grown stores.
 */
function sitesOf(count: number): { id: string; site: PlacedSite }[] {
  const base: { id: string; site: PlacedSite }[] = [];
  STORE_COUNTRIES.forEach((country, ci) => {
    const prefix = country.region === 'MENA' ? 1 : 2;
    const countryIndex = country.region === 'MENA' ? ci + 1 : ci - 6;
    SITES[country.country].forEach((site, si) => {
      base.push({
        id: String(prefix * 1000 + countryIndex * 100 + si + 1),
        site: { ...site, country, number: si + 1 },
      });
    });
  });
  const sites = base.slice(0, count);
  const grown = new Map<string, number>();
  for (let extra = 0; sites.length < count; extra++) {
    const { id, site } = base[extra % base.length];
    const k = (grown.get(site.country.country) ?? 0) + 1;
    grown.set(site.country.country, k);
    if (k > 999) throw new Error(`no store number left in ${site.country.country}`);
    const number = SITES[site.country.country].length + k;
    sites.push({
      id: String(Number(id[0]) * 10_000 + Number(id[1]) * 1000 + k),
      site: { city: site.city, name: `${site.city} ${number}`, country: site.country, number },
    });
  }
  return sites;
}

export function buildStores(
  { dataStart, latest }: StoreTimeline,
  count: number = BASE_STORE_COUNT
): Store[] {
  return sitesOf(count).map(({ id, site }) => {
    const rng = new Rng(`store|${id}`);
    const fashion = rng.between(0.3, 0.55);
    const food = (1 - fashion) * rng.between(0.55, 0.85);
    const groupShare = { fashion, food, others: 1 - fashion - food };
    const missing = new Set<string>();
    if (rng.chance(0.25)) missing.add('LINGERIE');
    if (rng.chance(0.15)) missing.add('STATIONERY');
    const store: Store = {
      store_id: id,
      store_name:
        site.number % 4 === 0 ? `DOVREL ${site.name.toUpperCase()}` : `Dovrel - ${site.name}`,
      region: site.country.region,
      country: site.country.country,
      city: site.city,
      brand: 'Dovrel',
      opened: dataStart,
      baseRevenue: rng.between(45_000, 240_000),
      groupShare,
      digitalShare: rng.between(0.05, 0.2),
      conversion: rng.between(0.16, 0.42),
      aov: rng.between(110, 340),
      upt: rng.between(2.1, 4.8),
      marginRate: rng.between(0.26, 0.41),
      growth: rng.between(-0.09, 0.16),
      budgetBias: rng.between(0.95, 1.12),
      woc: rng.between(2.5, 9),
      missingCategories: missing,
    };
    if (id === SPECIAL_STORES.notOpened) store.opened = latest + 45;
    if (id === SPECIAL_STORES.recentlyOpened) store.opened = addMonths(latest, -8) + 3;
    if (id === SPECIAL_STORES.refit) store.closed = { from: latest - 59, to: latest + 400 };
    if (id === SPECIAL_STORES.noStockCounts) store.woc = 0;
    return store;
  });
}

export type Role = 'regional_manager' | 'store_manager' | 'none';

export interface DemoAccount {
  username: string;
  name: string;
  /** Stable account identifier, as a sign-in service gives one. */
  local_account_id: string;
  role: Role;
  /** Which stores the account sees. */
  scope:
    | { kind: 'all' }
    | { kind: 'region'; region: Region }
    | { kind: 'store'; store_id: string }
    | { kind: 'none' };
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'rm.all@quillon.demo',
    name: 'Layla Haddad',
    local_account_id: '5f0c2a8e-6d1b-4c3e-9a57-1b2d3e4f5a01',
    role: 'regional_manager',
    scope: { kind: 'all' },
  },
  {
    username: 'rm.sea@quillon.demo',
    name: 'Arif Rahman',
    local_account_id: '5f0c2a8e-6d1b-4c3e-9a57-1b2d3e4f5a02',
    role: 'regional_manager',
    scope: { kind: 'region', region: 'SEA' },
  },
  {
    username: 'sm.riyadh@quillon.demo',
    name: 'Omar Saleh',
    local_account_id: '5f0c2a8e-6d1b-4c3e-9a57-1b2d3e4f5a03',
    role: 'store_manager',
    scope: { kind: 'store', store_id: SPECIAL_STORES.riyadh },
  },
  {
    username: 'noaccess@quillon.demo',
    name: 'Nadia Karim',
    local_account_id: '5f0c2a8e-6d1b-4c3e-9a57-1b2d3e4f5a04',
    role: 'none',
    scope: { kind: 'none' },
  },
];

export function findAccount(username: string): DemoAccount | undefined {
  const wanted = username.trim().toLowerCase();
  return DEMO_ACCOUNTS.find((a) => a.username === wanted);
}

/** The identifiers of the stores an account may see, in catalogue order. */
export function storesOfAccount(account: DemoAccount, stores: readonly Store[]): string[] {
  const scope = account.scope;
  switch (scope.kind) {
    case 'all':
      return stores.map((s) => s.store_id);
    case 'region':
      return stores.filter((s) => s.region === scope.region).map((s) => s.store_id);
    case 'store':
      return [scope.store_id];
    case 'none':
      return [];
    default: {
      const never: never = scope;
      return never;
    }
  }
}
