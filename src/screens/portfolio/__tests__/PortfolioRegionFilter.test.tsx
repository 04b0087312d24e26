/*
 * Renders the region filter against a test server and checks what it shows before the store list
 * answers, once it has answered and after it has failed. Strip holds the region and country state
 * in the parent's place, so a press goes through real setters and returns as new props. Each test
 * sets the server's answer before rendering, because rendering alone sends the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { themeColors } from '../../../theme';
import { PortfolioRegionFilter } from '../PortfolioRegionFilter';
import { storeRows } from '../testing/portfolioData';
import { portfolioServerForTests } from '../testing/portfolioServer';
import type { PortfolioServer } from '../testing/portfolioServer';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const backend = portfolioServerForTests();
let server: PortfolioServer;

beforeEach(() => {
  server = backend();
});

function Strip({ onScope }: { onScope: () => void }) {
  const [selRegion, setSelRegion] = useState('All');
  const [selCountries, setSelCountries] = useState<string[]>([]);
  return (
    <PortfolioRegionFilter
      colors={themeColors(true)}
      dark
      selRegion={selRegion}
      setSelRegion={setSelRegion}
      selCountries={selCountries}
      setSelCountries={setSelCountries}
      onManualScopeChange={onScope}
    />
  );
}

/**
 * Waits 150 ms of real time inside act, so an answer and the state updates it causes land before
 * the next check.
 */
async function answered() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

it('shows nothing while the store list loads, then the regions of the store rows', async () => {
  // The extra store in OMAN adds no button: the names expected below stay All, MENA, SEA and
  // Countries.
  server.answer({ stores: [...storeRows(), { store_id: 'X', store_name: 'X', country: 'OMAN' }] });
  const onScope = jest.fn();
  const view = render(<Strip onScope={onScope} />);
  expect(view.toJSON()).toBeNull();
  await screen.findByRole('button', { name: 'SEA' }, { timeout: 5000 });
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'All',
    'MENA',
    'SEA',
    'Countries',
  ]);
  expect(server.requestsTo('stores')).toEqual([{}]);
  fireEvent.press(screen.getByRole('button', { name: 'SEA' }));
  expect(onScope).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Countries')).toBeTruthy();
});

it('shows nothing after the store list failed to load', async () => {
  server.answer({});
  const view = render(<Strip onScope={() => {}} />);
  await answered();
  await answered();
  // Proves the request did go out, so the empty tree below comes from the failure and not from
  // waiting.
  expect(server.requestsTo('stores')).toHaveLength(1);
  expect(view.toJSON()).toBeNull();
});
