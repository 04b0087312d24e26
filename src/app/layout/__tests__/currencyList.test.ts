/*
 * Runs the currency list through a table of filters and compares the regions and codes that
 * remain. Each case changes a few inputs over neutral defaults, and the groups are reduced to
 * short arrays, so the order of regions and of codes within them is checked too. The cases also
 * fix which filter wins when several are given.
 */
import { currencyListGroups, type CurrencyListInput } from '../currencyList';

/** Each group as its region followed by its codes. */
function listOf(input: Partial<CurrencyListInput>): string[][] {
  // The case's input is spread last and overrides the defaults. A filtered-out region must be
  // absent altogether, since an empty group would still show up as an array holding just its name.
  return currencyListGroups({ selRegion: 'All', search: '', excludeBase: false, ...input }).map(
    (group) => [group.region, ...group.items.map((entry) => entry.code)]
  );
}

describe('currencyListGroups', () => {
  // Allowed codes override store currencies, region and search, but excludeBase still applies to
  // them. Store currencies add the base, which survives a region filter but not a search: "qa"
  // leaves QAR alone. An empty store list gives just AED, unlike a missing one, which gives the
  // whole table. Searching "a" without the base drops EGP and HKD, as neither code nor country
  // name contains that letter.
  it.each<[string, Partial<CurrencyListInput>, string[][]]>([
    [
      'every currency, MENA before SEA',
      {},
      [
        ['MENA', 'AED', 'SAR', 'QAR', 'KWD', 'BHD', 'OMR', 'EGP'],
        ['SEA', 'HKD', 'MYR', 'SGD'],
      ],
    ],
    ['"ar" matches codes and country names', { search: 'ar' }, [['MENA', 'AED', 'SAR', 'QAR']]],
    ['" SG " is trimmed and matched in any case', { search: ' SG ' }, [['SEA', 'SGD']]],
    ['a country name in capitals', { search: 'MALAY' }, [['SEA', 'MYR']]],
    ['the region "SEA" alone', { selRegion: 'SEA' }, [['SEA', 'HKD', 'MYR', 'SGD']]],
    ['a region in lower case', { selRegion: 'mena', search: 'o' }, [['MENA', 'OMR']]],
    [
      'an unknown region gives the whole table',
      { selRegion: 'Europe', search: 'kong' },
      [['SEA', 'HKD']],
    ],
    [
      "the base and the user's store currencies, in table order",
      { storeCurrencies: ['HKD', 'MYR', 'SGD'] },
      [
        ['MENA', 'AED'],
        ['SEA', 'HKD', 'MYR', 'SGD'],
      ],
    ],
    [
      'store currencies within the region, the base kept',
      { storeCurrencies: ['SAR', 'QAR', 'SGD'], selRegion: 'SEA' },
      [
        ['MENA', 'AED'],
        ['SEA', 'SGD'],
      ],
    ],
    [
      'store currencies searched',
      { storeCurrencies: ['SAR', 'QAR', 'SGD'], search: 'qa' },
      [['MENA', 'QAR']],
    ],
    [
      'store currencies without the base',
      { storeCurrencies: ['AED', 'KWD'], excludeBase: true },
      [['MENA', 'KWD']],
    ],
    ['no stores: the base alone', { storeCurrencies: [] }, [['MENA', 'AED']]],
    [
      'allowed codes win over store currencies',
      { allowedCodes: ['AED', 'QAR'], storeCurrencies: ['SGD'] },
      [['MENA', 'AED', 'QAR']],
    ],
    ['allowed codes in lower case', { allowedCodes: ['aed', 'kwd'] }, [['MENA', 'AED', 'KWD']]],
    [
      'allowed codes keep table order and ignore the region',
      { allowedCodes: ['SGD', 'SAR'], selRegion: 'MENA' },
      [
        ['MENA', 'SAR'],
        ['SEA', 'SGD'],
      ],
    ],
    [
      'allowed codes ignore the search',
      { allowedCodes: ['SAR'], search: 'zzz' },
      [['MENA', 'SAR']],
    ],
    [
      'allowed codes with excludeBase',
      { allowedCodes: ['aed', 'kwd'], excludeBase: true },
      [['MENA', 'KWD']],
    ],
    [
      'only "AED" allowed, with excludeBase: nothing',
      { allowedCodes: ['AED'], excludeBase: true },
      [],
    ],
    [
      'excludeBase on the whole table',
      { excludeBase: true, search: 'a' },
      [
        ['MENA', 'SAR', 'QAR', 'KWD', 'BHD', 'OMR'],
        ['SEA', 'MYR', 'SGD'],
      ],
    ],
    ['no match', { search: 'xyz' }, []],
    [
      'blanks only count as no search',
      { selRegion: 'SEA', search: '   ' },
      [['SEA', 'HKD', 'MYR', 'SGD']],
    ],
  ])('%s', (_case, input, expected) => {
    expect(listOf(input)).toEqual(expected);
  });
});
