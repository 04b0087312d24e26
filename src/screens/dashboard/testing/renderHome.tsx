import { render, waitFor } from '@testing-library/react-native';

import type { TestServer } from '../../../api/testing/httpServer';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { HomeScreen } from '../HomeScreen';
import type { HomeScreenProps } from '../homeProps';
import { homeProps } from './homeFixtures';
import { landed } from './landed';

/** Renders the dashboard with the fixture's props and these, and lets the answers to its own
 *  requests land (unless the fast summary is loading, when it asks for nothing). */
export async function renderHome(server: TestServer, over: Partial<HomeScreenProps>) {
  const props = homeProps(over);
  const tracking = recordingTracking();
  render(withTracking(tracking, <HomeScreen {...props} />));
  if (!props.loadingSummary) {
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(3));
  }
  await landed();
  return { props, tracking };
}
