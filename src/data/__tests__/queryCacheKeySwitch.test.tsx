/*
 * Checks that a load started under one key cannot show its answer once the component has moved to
 * another key. Probe prints the result of useQuery as JSON, and the test advances React by hand
 * through the mock scheduler. The order of steps is the test: start the load of A, commit key B
 * without going further, answer A, and only then let the remaining work run.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { clearQueryCache, useQuery } from '../queryCache';

// React's mock scheduler lets a test stop between the commit of a render and the teardown of
// the previous effects, which a slow device reaches whenever a render outlasts its time slice.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

type MockScheduler = {
  unstable_flushAllWithoutAsserting: () => boolean;
  unstable_flushUntilNextPaint: () => void;
};
const Scheduler = jest.requireMock<MockScheduler>('scheduler');

type TestNode = { children?: unknown[] | null };
type Root = {
  update(element: ReactElement): void;
  toJSON(): TestNode | TestNode[] | null;
  unmount(): void;
};
const TestRenderer = jest.requireActual<{
  create(element: ReactElement, options: { unstable_isConcurrent: boolean }): Root;
}>('react-test-renderer');

function Probe({ queryKey, fetcher }: { queryKey: string; fetcher: () => Promise<string[]> }) {
  const result = useQuery(queryKey, fetcher);
  return <Text>{JSON.stringify(result)}</Text>;
}

function shown(root: Root): unknown {
  const node = root.toJSON();
  if (!node || Array.isArray(node)) throw new Error('expected one text');
  return JSON.parse(String(node.children?.[0]));
}

async function settle() {
  // Runs queued promise callbacks only; React work waiting in the mock scheduler stays where it
  // is.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(() => {
  clearQueryCache();
});

it('keeps the answer of the previous key off the new key before the old load is torn down', async () => {
  // The promise executor replaces this placeholder as soon as fetchA is called, so the first flush
  // has to start the load before answerA is used.
  let answerA: (answer: string[]) => void = () => undefined;
  const fetchA = () =>
    new Promise<string[]>((resolve) => {
      answerA = resolve;
    });
  const fetchB = () => new Promise<string[]>(() => undefined);
  const root = TestRenderer.create(<Probe queryKey="A" fetcher={fetchA} />, {
    unstable_isConcurrent: true,
  });
  Scheduler.unstable_flushAllWithoutAsserting();

  root.update(<Probe queryKey="B" fetcher={fetchB} />);
  Scheduler.unstable_flushUntilNextPaint();
  answerA(['for A']);
  await settle();
  Scheduler.unstable_flushAllWithoutAsserting();

  // The load of B never settles, so loading is the only correct state; a leak would show ["for A"]
  // as data.
  expect(shown(root)).toEqual({ data: null, loading: true, error: null });
  root.unmount();
});
