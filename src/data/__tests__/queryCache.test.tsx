/*
 * These tests drive the shared query cache through `Probe`, a component that shows what `useQuery`
 * returns, and through the functions that warm, read, take and clear entries without a component.
 * One entry per key is shared by its readers and warm-ups, so the tests count fetcher calls to
 * tell a joined request from a new one. `deferred` and `requests` let a test decide when an answer
 * arrives, and `requests` also keeps each abort signal. Cache state lives in the module and
 * outlasts a test, so it is cleared before each one. Tests of the pause between retries use fake
 * timers, and the real ones are restored afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  clearQueryCache,
  fetchShared,
  preload,
  resumeWarmUps,
  sharedAnswer,
  stopWarmUps,
  takeShared,
  useQuery,
} from '../queryCache';
import type { QueryResult } from '../queryCache';

type Answer = string[] | { value: number };

/**
 * A promise settled from outside. The executor runs synchronously, so both placeholders are
 * replaced by the real functions before this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function abortError(): Error {
  const failure = new Error('This operation was aborted');
  failure.name = 'AbortError';
  return failure;
}

/**
 * `renders`, when given, receives the result of every render in order, so a test can check the
 * very first render of a key and not only the settled screen.
 */
type ProbeProps = {
  id?: string;
  queryKey: string;
  fetcher: (signal: AbortSignal) => Promise<Answer>;
  enabled?: boolean;
  onLoaded?: (ms: number) => void;
  onError?: (message: string) => void;
  renders?: (QueryResult<Answer> & { key: string })[];
};

/**
 * Records during render, before effects run: that is how a test sees whether a cached answer was
 * there at once or arrived a render later. The `id` prefixes the test IDs, so several probes can
 * stand side by side.
 */
function Probe({ id = 'p', queryKey, fetcher, enabled, onLoaded, onError, renders }: ProbeProps) {
  const result = useQuery<Answer>(queryKey, fetcher, onLoaded, onError, enabled);
  renders?.push({ key: queryKey, ...result });
  return (
    <View>
      <Text testID={`${id}-data`}>{JSON.stringify(result.data)}</Text>
      <Text testID={`${id}-loading`}>{result.loading ? 'loading' : 'idle'}</Text>
      <Text testID={`${id}-error`}>{result.error ?? ''}</Text>
    </View>
  );
}

/**
 * Reads the probe back from the rendered text. Data is parsed from JSON, so "no data" comes back
 * as null, and a missing error comes back as the empty string.
 */
function shown(id = 'p') {
  return {
    data: JSON.parse(String(screen.getByTestId(`${id}-data`).props.children)) as unknown,
    loading: screen.getByTestId(`${id}-loading`).props.children === 'loading',
    error: String(screen.getByTestId(`${id}-error`).props.children),
  };
}

/**
 * Lets promises that are already settled reach the components inside `act`. It does not move fake
 * timers; tests of the retry pause advance those themselves.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  clearQueryCache();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useQuery', () => {
  it('serves a cached key in the same render without a request', async () => {
    const fetchA = jest.fn(async () => ['a']);
    const fetchB = jest.fn(async () => ['b']);
    const renders: ProbeProps['renders'] = [];
    const view = render(<Probe queryKey="A" fetcher={fetchA} renders={renders} />);
    await flush();
    expect(shown()).toEqual({ data: ['a'], loading: false, error: '' });

    view.rerender(<Probe queryKey="B" fetcher={fetchB} renders={renders} />);
    // The first render with key B must already be empty and loading. Showing A's data there, even
    // for one render, would put one query's answer under another's name.
    const firstOfB = renders.find((r) => r.key === 'B');
    expect(firstOfB).toMatchObject({ data: null, loading: true });
    await flush();
    expect(shown().data).toEqual(['b']);

    // Empties the record so that `renders[0]` is the first render after the return to A, which
    // must already hold the cached answer.
    renders.length = 0;
    view.rerender(<Probe queryKey="A" fetcher={fetchA} renders={renders} />);
    expect(renders[0]).toMatchObject({ key: 'A', data: ['a'], loading: false });
    await flush();
    expect(fetchA).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ data: ['a'], loading: false, error: '' });
  });

  // Both probes mount in one pass and share a request, yet each reports its own load: one fetcher
  // call, two `onLoaded` calls.
  it('shares one request between accessors of the same key', async () => {
    const answer = deferred<Answer>();
    const fetcher = jest.fn(() => answer.promise);
    const onLoaded = jest.fn();
    render(
      <View>
        <Probe id="one" queryKey="K" fetcher={fetcher} onLoaded={onLoaded} />
        <Probe id="two" queryKey="K" fetcher={fetcher} onLoaded={onLoaded} />
      </View>
    );
    expect(shown('one').loading).toBe(true);
    await act(async () => answer.resolve({ value: 3 }));
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(shown('one').data).toEqual({ value: 3 });
    expect(shown('two').data).toEqual({ value: 3 });
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });

  // An empty list is a valid answer to show, but a reader's empty answer is not kept, so the
  // second mount sends the second request.
  it('shows an empty list but asks for it again at the next mount', async () => {
    const fetcher = jest.fn(async () => []);
    const view = render(<Probe queryKey="E" fetcher={fetcher} />);
    await flush();
    expect(shown()).toEqual({ data: [], loading: false, error: '' });
    view.unmount();
    render(<Probe queryKey="E" fetcher={fetcher} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // Unlike a reader's, a warmer's empty list is kept: the probe shows it in its first render,
  // before any flush, and sends nothing.
  it('serves an empty list that a warmer stored', async () => {
    const warm = jest.fn(async () => []);
    preload('E', warm);
    await flush();
    const fetcher = jest.fn(async () => ['never']);
    render(<Probe queryKey="E" fetcher={fetcher} />);
    expect(shown()).toEqual({ data: [], loading: false, error: '' });
    await flush();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('retries a cancelled request 300 ms later and counts the pause in the load time', async () => {
    jest.useFakeTimers();
    // The two failures are recognised in different ways: the first has the name AbortError, while
    // the second is a plain Error known only by its message. Both must lead to a retry.
    const fetcher = jest
      .fn<Promise<Answer>, []>()
      .mockRejectedValueOnce(abortError())
      .mockRejectedValueOnce(new Error('signal is aborted without reason'))
      .mockResolvedValueOnce(['late']);
    const onLoaded = jest.fn();
    const onError = jest.fn();
    render(<Probe queryKey="R" fetcher={fetcher} onLoaded={onLoaded} onError={onError} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // One millisecond short of the pause nothing may be sent, and the probe stays in its loading
    // state without an error. The next step of 1 ms completes the 300.
    await act(async () => jest.advanceTimersByTime(299));
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(shown().loading).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetcher).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(300));
    expect(fetcher).toHaveBeenCalledTimes(3);
    expect(shown()).toEqual({ data: ['late'], loading: false, error: '' });
    // The time runs from the first request and includes both pauses: 299 + 1 + 300 = 600 on the
    // fake clock.
    expect(onLoaded).toHaveBeenCalledWith(600);
    expect(onError).not.toHaveBeenCalled();
  });

  it('retries a shared cancellation with one request, not one per accessor', async () => {
    jest.useFakeTimers();
    const fetcher = jest
      .fn<Promise<Answer>, []>()
      .mockRejectedValueOnce(abortError())
      .mockResolvedValueOnce(['again']);
    render(
      <View>
        <Probe id="one" queryKey="S" fetcher={fetcher} />
        <Probe id="two" queryKey="S" fetcher={fetcher} />
      </View>
    );
    await flush();
    await act(async () => jest.advanceTimersByTime(300));
    // One failed request and one retry. If each probe retried for itself, there would be three
    // calls.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(shown('one').data).toEqual(['again']);
    expect(shown('two').data).toEqual(['again']);
  });

  it('leaves no in-flight entry when torn down during the pause', async () => {
    jest.useFakeTimers();
    const fetcher = jest
      .fn<Promise<Answer>, []>()
      .mockRejectedValueOnce(abortError())
      .mockResolvedValueOnce(['fresh']);
    const view = render(<Probe queryKey="T" fetcher={fetcher} />);
    await flush();
    // Unmounting during the pause must drop the planned retry, so the count stays at 1 after the
    // 300 ms. It must also free the key: an entry left behind would make the next mount wait for
    // an answer that never comes.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(300));
    expect(fetcher).toHaveBeenCalledTimes(1);
    render(<Probe queryKey="T" fetcher={fetcher} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(shown().data).toEqual(['fresh']);
  });

  it('turns another failure into its text, keeping the data', async () => {
    const onError = jest.fn();
    // Rejects with an object that has no message, which must still give a readable text. This
    // failure is not a cancellation, so it is reported at once without a retry.
    const failing = jest.fn(() => Promise.reject({}));
    const view = render(<Probe queryKey="F" fetcher={failing} onError={onError} />);
    await flush();
    expect(shown()).toEqual({ data: null, loading: false, error: 'Unknown error' });
    expect(onError).toHaveBeenCalledWith('Unknown error');

    view.rerender(
      <Probe
        queryKey="G"
        fetcher={() => Promise.reject(new Error('API error 500: /api/stores'))}
        onError={onError}
      />
    );
    await flush();
    expect(shown().error).toBe('API error 500: /api/stores');
    view.unmount();
    // A failure is not stored: mounting F again calls its fetcher a second time.
    render(<Probe queryKey="F" fetcher={failing} />);
    await flush();
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('is not loading while disabled, also when disabled during a load', async () => {
    const answer = deferred<Answer>();
    const fetcher = jest.fn(() => answer.promise);
    const view = render(<Probe queryKey="D" fetcher={fetcher} enabled={false} />);
    await flush();
    expect(shown()).toEqual({ data: null, loading: false, error: '' });
    expect(fetcher).not.toHaveBeenCalled();

    view.rerender(<Probe queryKey="D" fetcher={fetcher} enabled />);
    await flush();
    expect(shown().loading).toBe(true);
    view.rerender(<Probe queryKey="D" fetcher={fetcher} enabled={false} />);
    // Checked without a flush: loading must go false in the very render that disables the probe,
    // while the request is still open.
    expect(shown().loading).toBe(false);
    // The fetcher ignores its signal, so the answer still arrives after the probe was disabled.
    // The probe does not change under its key, but the answer is stored.
    await act(async () => answer.resolve(['d']));
    expect(shown()).toEqual({ data: null, loading: false, error: '' });

    // Going to another key and back makes the probe look the key up again. Even disabled it then
    // shows the stored answer, and the fetcher's count stays at 1.
    view.rerender(<Probe queryKey="X" fetcher={fetcher} enabled={false} />);
    view.rerender(<Probe queryKey="D" fetcher={fetcher} enabled={false} />);
    expect(shown()).toEqual({ data: ['d'], loading: false, error: '' });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});

describe('clearQueryCache', () => {
  it('settles a request in flight without storing its answer', async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const fetcher = jest
      .fn<Promise<Answer>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // The ids serve as React keys, so a probe whose id stays in the list keeps its state across
    // rerenders, while a new id mounts afresh.
    const group = (ids: string[]) => (
      <View>
        {ids.map((id) => (
          <Probe key={id} id={id} queryKey="C" fetcher={fetcher} />
        ))}
      </View>
    );
    const view = render(group(['old']));
    await flush();
    // The first request is still open. Clearing forgets its entry, but the mounted probe goes on
    // waiting for it.
    clearQueryCache();

    // The next user's request for the key is in flight when the old answer arrives.
    view.rerender(group(['old', 'new']));
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve(['user A']));
    // The old probe gets the answer it asked for, while the new one still waits for its own
    // request. Had the old answer been stored, the next user would read the previous user's data.
    expect(shown('old').data).toEqual(['user A']);
    expect(shown('new').loading).toBe(true);

    // The old answer neither entered the cache nor removed the new request's entry.
    view.rerender(group(['new', 'late']));
    // The late probe finds no stored answer and joins the second request, so the count below stays
    // at 2.
    expect(shown('late')).toEqual({ data: null, loading: true, error: '' });
    await act(async () => second.resolve(['user B']));
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(shown('late').data).toEqual(['user B']);
  });

  it('drops the answer of a warm-up started before it, and cancels requests nobody reads', async () => {
    const pending = deferred<Answer>();
    // This fetcher ignores its signal, so the answer does arrive after the clear. The cache itself
    // has to refuse it, and the probe's own request shows that it did.
    preload('V', () => pending.promise);
    clearQueryCache();
    await act(async () => pending.resolve(['stale']));
    const fetcher = jest.fn(async () => ['current']);
    render(<Probe queryKey="V" fetcher={fetcher} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);

    // Clearing treats two open requests differently: a warm-up without a reader is aborted, while
    // one that a mounted probe waits for runs on and is still shown.
    const unread = requests();
    const read = requests();
    preload('U', unread.fetcher);
    render(<Probe id="r" queryKey="R2" fetcher={read.fetcher} />);
    await flush();
    clearQueryCache();
    expect(unread.cancelled()).toEqual([true]);
    expect(read.cancelled()).toEqual([false]);
    await act(async () => read.sent[0].answer.resolve(['still shown']));
    expect(shown('r').data).toEqual(['still shown']);
  });
});

describe('preload', () => {
  it('sends nothing for a key that is cached or in flight', async () => {
    const answer = deferred<Answer>();
    const fetcher = jest.fn(() => answer.promise);
    render(<Probe queryKey="P" fetcher={fetcher} />);
    const warm = jest.fn(async () => ['warm']);
    // The first call meets the probe's request in flight, the second its stored answer. Neither
    // may run the warmer's fetcher.
    preload('P', warm);
    await act(async () => answer.resolve(['served']));
    preload('P', warm);
    expect(warm).not.toHaveBeenCalled();
  });

  // A warm-up gets a single attempt, with no retry even after a time-out. 5000 ms is far beyond
  // the 300 ms pause a reader's retry would take. The failure leaves nothing behind, so the
  // reader's own fetcher runs.
  it.each([
    ['a time-out', abortError()],
    ['another failure', new Error('API error 500: /api/x')],
  ])('gives up after %s, and the next reader of the key asks again', async (_name, failure) => {
    jest.useFakeTimers();
    const warm = jest.fn<Promise<Answer>, [AbortSignal]>().mockRejectedValueOnce(failure);
    preload('Q', warm);
    await flush();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(warm).toHaveBeenCalledTimes(1);
    const fetcher = jest.fn(async () => ['read']);
    render(<Probe queryKey="Q" fetcher={fetcher} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(shown().data).toEqual(['read']);
  });
});

// A fetcher whose every request the test answers, keeping the signal each was sent with.
function requests() {
  // Requests are kept in the order they were sent, so `sent[0]` is the first and `sent[1]` the
  // retry or the next reader's. `cancelled` reads the signals when it is called and therefore
  // gives their state at that moment.
  const sent: { signal: AbortSignal; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const fetcher = jest.fn((signal: AbortSignal) => {
    const answer = deferred<Answer>();
    sent.push({ signal, answer });
    return answer.promise;
  });
  return { sent, fetcher, cancelled: () => sent.map((r) => r.signal.aborted) };
}

describe('time-outs in a row', () => {
  // Three requests are the limit for one load. After one or two time-outs the next request
  // answers, giving 2 or 3 in all; after three the load ends with the error, and the answer
  // waiting for a fourth request is never fetched.
  it.each<[number, Answer | null, number, string]>([
    [1, ['late'], 2, ''],
    [2, ['late'], 3, ''],
    [3, null, 3, 'This operation was aborted'],
  ])(
    'after %d time-outs the load shows %j with %d requests in all',
    async (timeouts, answer, requestsSent, error) => {
      jest.useFakeTimers();
      const fetcher = jest.fn<Promise<Answer>, [AbortSignal]>();
      // The queued failures are used up first, then the default answer set below applies to every
      // further call.
      for (let i = 0; i < timeouts; i += 1) fetcher.mockRejectedValueOnce(abortError());
      fetcher.mockResolvedValue(['late']);
      const onError = jest.fn();
      render(<Probe queryKey="H" fetcher={fetcher} onError={onError} />);
      await flush();
      // Each pause needs its own `act`, since the next timer is set only after the previous
      // request has failed. Five rounds are more than the two pauses a load can have, so a retry
      // too many would be counted.
      for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTime(300));
      expect(fetcher).toHaveBeenCalledTimes(requestsSent);
      expect(shown()).toEqual({ data: answer, loading: false, error });
      // A time-out that is retried is not reported. The callback fires once, when the load is
      // given up.
      expect(onError.mock.calls).toEqual(error ? [[error]] : []);
    }
  );

  it('a key given up on loads afresh at its next mount and at "Try Again"', async () => {
    jest.useFakeTimers();
    const fetcher = jest.fn<Promise<Answer>, [AbortSignal]>().mockRejectedValue(abortError());
    const results: QueryResult<Answer>[] = [];
    // Keeps every result of the hook, so the test can call `refetch` from the latest one as a
    // button would.
    function Keeper() {
      results.push(useQuery<Answer>('K3', fetcher));
      return null;
    }
    const view = render(<Keeper />);
    await flush();
    for (let i = 0; i < 3; i += 1) await act(async () => jest.advanceTimersByTime(300));
    expect(fetcher).toHaveBeenCalledTimes(3);
    expect(results.at(-1)?.error).toBe('This operation was aborted');

    // The answer queued for one call goes before the default rejection, so the fourth request
    // succeeds. The three spent attempts do not block it.
    fetcher.mockResolvedValueOnce(['again']);
    await act(async () => results.at(-1)?.refetch());
    expect(fetcher).toHaveBeenCalledTimes(4);
    expect(results.at(-1)).toMatchObject({ data: ['again'], loading: false, error: null });

    view.unmount();
    // `mockClear` sets the call count back to 0, so the final count of 4 is three time-outs plus
    // the request of the new mount.
    fetcher.mockClear().mockRejectedValue(abortError());
    render(<Probe queryKey="K4" fetcher={fetcher} />);
    await flush();
    for (let i = 0; i < 3; i += 1) await act(async () => jest.advanceTimersByTime(300));
    expect(shown().error).toBe('This operation was aborted');
    fetcher.mockResolvedValueOnce(['mounted again']);
    render(<Probe id="q" queryKey="K4" fetcher={fetcher} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(4);
    expect(shown('q').data).toEqual(['mounted again']);
  });

  // `refetch` sends only when the key has neither an open request nor an answer, so repeated
  // presses cannot start parallel requests.
  it('"Try Again" asks nothing while the key loads or is answered', async () => {
    const { sent, fetcher } = requests();
    const results: QueryResult<Answer>[] = [];
    function Keeper() {
      results.push(useQuery<Answer>('TA', fetcher));
      return null;
    }
    render(<Keeper />);
    await flush();
    await act(async () => results.at(-1)?.refetch());
    expect(fetcher).toHaveBeenCalledTimes(1);
    await act(async () => sent[0].answer.resolve(['a']));
    await act(async () => results.at(-1)?.refetch());
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(results.at(-1)?.data).toEqual(['a']);
  });
});

describe('cancelling a request nobody waits for', () => {
  type Step = (
    view: ReturnType<typeof render>,
    fetcher: (s: AbortSignal) => Promise<Answer>
  ) => void;
  // Readers of one key, each with its id as React key: leaving an id out unmounts just that
  // reader. Passing another `key` moves the remaining readers to it.
  const probes = (fetcher: (s: AbortSignal) => Promise<Answer>, ids: string[], key = 'N') => (
    <View>
      {ids.map((id) => (
        <Probe key={id} id={id} queryKey={key} fetcher={fetcher} />
      ))}
    </View>
  );

  // Each case starts with two readers sharing one request for N. The request is aborted only when
  // no enabled reader of N remains; with one of the two still there it runs on.
  it.each<[string, boolean, Step]>([
    ['its only reader goes', true, (view) => view.unmount()],
    ['one of two readers goes', false, (view, f) => view.rerender(probes(f, ['two']))],
    ['both readers go', true, (view, f) => view.rerender(probes(f, []))],
    ['its reader moves to another key', true, (view, f) => view.rerender(probes(f, ['one'], 'M'))],
    [
      'its reader is disabled',
      true,
      (view, f) => view.rerender(<Probe id="one" queryKey="N" fetcher={f} enabled={false} />),
    ],
  ])('when %s, cancelled: %p', async (_name, cancelled, step) => {
    const { sent, fetcher } = requests();
    const view = render(probes(fetcher, ['one', 'two']));
    await flush();
    expect(sent).toHaveLength(1);
    await act(async () => step(view, fetcher));
    // `sent[0]` is the shared request for N. In the case that changes the key, the request for M
    // comes after it and is not looked at.
    expect(sent[0].signal.aborted).toBe(cancelled);
  });

  // The first request is never answered here. If its entry stayed, the second probe would join it
  // and hang; instead it sends its own, which is the one answered.
  it('a cancelled request leaves the key free, so its next reader asks again', async () => {
    const { sent, fetcher } = requests();
    const view = render(<Probe queryKey="L" fetcher={fetcher} />);
    await flush();
    view.unmount();
    render(<Probe queryKey="L" fetcher={fetcher} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    await act(async () => sent[1].answer.resolve(['second']));
    expect(shown().data).toEqual(['second']);
  });

  it('a warm-up runs on when the reader that joined it goes, and fills the cache', async () => {
    const { sent, fetcher } = requests();
    // The warm-up starts the request and the probe joins it. A warm-up does not depend on readers,
    // so the probe's leaving must not abort it, and its answer serves the next mount without a
    // second call.
    preload('W1', fetcher);
    const view = render(<Probe queryKey="W1" fetcher={fetcher} />);
    await flush();
    view.unmount();
    expect(sent[0].signal.aborted).toBe(false);
    await act(async () => sent[0].answer.resolve(['warm']));
    render(<Probe queryKey="W1" fetcher={fetcher} />);
    expect(shown().data).toEqual(['warm']);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("a warm-up asked for a reader's request keeps it running after the reader goes", async () => {
    const { sent, fetcher } = requests();
    const view = render(<Probe queryKey="W2" fetcher={fetcher} />);
    await flush();
    // Sends nothing, as the probe's request is in flight, but marks it as wanted by a warm-up.
    // Without that mark the unmount would abort it.
    preload('W2', fetcher);
    view.unmount();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(sent[0].signal.aborted).toBe(false);
  });

  it('a retry goes on for the reader that stays, and is cancelled when it goes too', async () => {
    jest.useFakeTimers();
    const { sent, fetcher } = requests();
    const view = render(probes(fetcher, ['one', 'two'], 'RP'));
    await flush();
    await act(async () => sent[0].answer.reject(abortError()));
    // One reader leaves during the pause. The retry belongs to the key and not to the reader that
    // started it, so it still goes out for the one that stays.
    view.rerender(probes(fetcher, ['two'], 'RP'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(fetcher).toHaveBeenCalledTimes(2);
    view.rerender(probes(fetcher, [], 'RP'));
    expect(sent[1].signal.aborted).toBe(true);
    await act(async () => sent[1].answer.reject(abortError()));
    // Answers a third request should one exist; the optional chaining lets the step pass when
    // there is none. After the last reader left, neither this nor another second of time may raise
    // the count above 2.
    await act(async () => sent[2]?.answer.reject(abortError()));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('stopWarmUps', () => {
  // The stop applies to the whole module, so it is lifted even when the test fails halfway;
  // otherwise later tests could not warm anything.
  afterEach(() => resumeWarmUps());

  it('cancels the warm-ups nobody reads, keeps a read one, and starts none until resumed', async () => {
    const alone = requests();
    const read = requests();
    preload('S1', alone.fetcher);
    preload('S2', read.fetcher);
    // The probe joins the warm-up of S2, which gives that request a reader and spares it from the
    // stop.
    render(<Probe queryKey="S2" fetcher={read.fetcher} />);
    await flush();

    stopWarmUps();
    expect(alone.cancelled()).toEqual([true]);
    expect(read.cancelled()).toEqual([false]);
    const later = jest.fn(async () => ['later']);
    // While warm-ups are stopped this call has no effect. After `resumeWarmUps` the same call runs
    // the fetcher at once.
    preload('S3', later);
    expect(later).not.toHaveBeenCalled();
    await act(async () => read.sent[0].answer.resolve(['read']));
    expect(shown().data).toEqual(['read']);

    resumeWarmUps();
    preload('S3', later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('reads outside the accessors', () => {
  it('sharedAnswer gives a warmed answer or the warm-up under way, and nothing else', async () => {
    // A read of an unknown key gives undefined and starts nothing, so a caller can tell "not
    // warmed" from "still coming".
    expect(sharedAnswer('W')).toBeUndefined();
    const warm = requests();
    preload('W', warm.fetcher);
    const pending = sharedAnswer<Answer>('W');
    expect(pending).toBeDefined();
    await act(async () => warm.sent[0].answer.resolve(['warm']));
    await expect(pending).resolves.toEqual(['warm']);
    await expect(sharedAnswer('W')).resolves.toEqual(['warm']);
    expect(warm.fetcher).toHaveBeenCalledTimes(1);
  });

  it("a read of an accessor's request keeps it running when the accessor leaves", async () => {
    const sent = requests();
    const view = render(<Probe queryKey="A" fetcher={sent.fetcher} />);
    await flush();
    // The read has to come before the unmount: it counts as someone waiting, which keeps the
    // request alive once its only probe is gone.
    const read = sharedAnswer<Answer>('A');
    view.unmount();
    expect(sent.cancelled()).toEqual([false]);
    await act(async () => sent.sent[0].answer.resolve(['kept']));
    await expect(read).resolves.toEqual(['kept']);
  });

  it('fetchShared asks once, shares the request and keeps the answer for the accessors', async () => {
    const sent = requests();
    const first = fetchShared<Answer>('F', sent.fetcher);
    // Called before the first answer exists, so it must join the open request. Both promises give
    // the same answer from one fetcher call.
    const second = fetchShared<Answer>('F', sent.fetcher);
    await act(async () => sent.sent[0].answer.resolve(['once']));
    await expect(Promise.all([first, second])).resolves.toEqual([['once'], ['once']]);
    const reader = jest.fn(async () => ['again']);
    render(<Probe queryKey="F" fetcher={reader} />);
    // Checked without a flush: the answer is already in the probe's first render.
    expect(shown().data).toEqual(['once']);
    expect(reader).not.toHaveBeenCalled();
    expect(sent.fetcher).toHaveBeenCalledTimes(1);
  });

  it('a failed fetchShared is not kept: the next read asks again', async () => {
    const sent = requests();
    const failed = fetchShared<Answer>('X', sent.fetcher);
    await act(async () => sent.sent[0].answer.reject(new Error('API error 500')));
    await expect(failed).rejects.toThrow('API error 500');
    // Only the sending matters here, so the promise is left open. The second call to the fetcher
    // shows that the failure was removed from the cache.
    void fetchShared<Answer>('X', sent.fetcher);
    expect(sent.fetcher).toHaveBeenCalledTimes(2);
  });

  // Taking hands over the answer and removes the entry, whether the warm-up had finished or not.
  // The first take uses the warm-up's request; the second finds nothing and sends its own, which
  // makes two calls in all.
  it.each([
    ['answered', true],
    ['under way', false],
  ])('takeShared takes a warm-up %s once; the next read asks afresh', async (_, answeredFirst) => {
    const warm = requests();
    preload('T', warm.fetcher);
    if (answeredFirst) await act(async () => warm.sent[0].answer.resolve(['day']));
    const taken = takeShared<Answer>('T', warm.fetcher);
    if (!answeredFirst) await act(async () => warm.sent[0].answer.resolve(['day']));
    await expect(taken).resolves.toEqual(['day']);
    expect(sharedAnswer('T')).toBeUndefined();
    void takeShared<Answer>('T', warm.fetcher);
    expect(warm.fetcher).toHaveBeenCalledTimes(2);
  });
});
