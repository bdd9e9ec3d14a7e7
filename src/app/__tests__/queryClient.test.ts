/*
 * Runs the app's shared queryClient on fake timers to pin down its defaults: how often reads and
 * commands are tried, how long data stays fresh and how long an unused query is kept. It also
 * covers resetQueryCache and the refetch when the app returns to the foreground. The client is one
 * object for the whole module, so its caches are emptied before and after each test.
 */
import { MutationObserver, QueryObserver } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiFailure } from '../../api/ApiFailure';
import { queryClient, resetQueryCache } from '../queryClient';

const serverError = () =>
  new ApiFailure('Request failed with status code 500', 500, 'Server Error');

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so the removal timers of the queries are
  // cancelled on the clock that made them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('queryClient', () => {
  it('tries a failing read three times in all before reporting it', async () => {
    const read = jest.fn().mockRejectedValue(serverError());
    // The catch is attached before the timers run; otherwise the rejection would count as
    // unhandled while the clock advances. It also turns the error into a value to inspect.
    const result = queryClient
      .fetchQuery({ queryKey: ['org-matches', 'all'], queryFn: read })
      .catch((e: unknown) => e);
    await jest.runAllTimersAsync();
    expect(await result).toBeInstanceOf(ApiFailure);
    // The first attempt and two retries.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('reports a read that fails twice and then succeeds as a success', async () => {
    const read = jest
      .fn()
      .mockRejectedValueOnce(serverError())
      .mockRejectedValueOnce(serverError())
      .mockResolvedValue({ data: [1] });
    // An observer sees each status on the way. Between attempts the query stays pending, so a
    // failure that is retried must not show up as an error.
    const observer = new QueryObserver(queryClient, { queryKey: ['org-teams'], queryFn: read });
    const statuses: string[] = [];
    const unsubscribe = observer.subscribe((r) => statuses.push(r.status));
    await jest.runAllTimersAsync();
    unsubscribe();
    expect(read).toHaveBeenCalledTimes(3);
    expect(statuses).not.toContain('error');
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: { data: [1] } });
  });

  it('sends a failing command once and reports the failure to its caller at once', async () => {
    const command = jest.fn().mockRejectedValue(serverError());
    const observer = new MutationObserver(queryClient, { mutationFn: command });
    const outcome = observer.mutate({ runs: 4 }).catch((e: unknown) => e);
    // No time passes: the failure is there before any retry delay could run.
    await jest.advanceTimersByTimeAsync(0);
    // A failure count of 1 with the status already "error" means that no retry is waiting.
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', failureCount: 1 });
    expect(await outcome).toBeInstanceOf(ApiFailure);
    // Runs out any timer that is left, so a late second attempt would be counted below.
    await jest.runAllTimersAsync();
    expect(command).toHaveBeenCalledTimes(1);
  });

  it('keeps read data fresh for 30 s and drops an unobserved query after 5 minutes', async () => {
    const read = jest.fn().mockResolvedValue('v');
    await queryClient.fetchQuery({ queryKey: ['dashboard'], queryFn: read });
    await queryClient.fetchQuery({ queryKey: ['dashboard'], queryFn: read });
    expect(read).toHaveBeenCalledTimes(1);
    // One millisecond past the 30 s of freshness, so the same fetchQuery that was just answered
    // from the cache has to read again.
    jest.advanceTimersByTime(30_001);
    await queryClient.fetchQuery({ queryKey: ['dashboard'], queryFn: read });
    expect(read).toHaveBeenCalledTimes(2);
    // The 5 minutes (300,000 ms) count from the last read: at 299,000 ms the data is still there,
    // and at 301,000 ms it is gone.
    jest.advanceTimersByTime(299_000);
    expect(queryClient.getQueryData(['dashboard'])).toBe('v');
    jest.advanceTimersByTime(2_000);
    expect(queryClient.getQueryData(['dashboard'])).toBeUndefined();
  });

  it('reset cancels a running read, then drops every query and command without refetching', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the signal that the query hands to its function and never settles, so the read is
    // still running when the reset comes.
    const slow = jest.fn(({ signal: s }: { signal: AbortSignal }) => {
      signal = s;
      return new Promise(() => {});
    });
    queryClient.setQueryData(['org-players'], ['cached']);
    // The reset makes this promise reject; the empty catch keeps that from failing the test.
    void queryClient
      .fetchQuery({ queryKey: ['org-matches', 'live'], queryFn: slow })
      .catch(() => {});
    // A finished command stays in the mutation cache for a while, which gives the reset something
    // to drop.
    await new MutationObserver(queryClient, { mutationFn: async () => 'ok' }).mutate(undefined);
    await resetQueryCache();
    expect(signal?.aborted).toBe(true);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(queryClient.getMutationCache().getAll()).toHaveLength(0);
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('reads the stale queries of open screens again when the app comes back to the foreground', async () => {
    // Finds the listener that was registered with the mocked AppState, so the test can play the
    // system's part. This needs the recorded calls to be still there.
    const [, onChange] = jest
      .mocked(AppState.addEventListener)
      .mock.calls.find(([type]) => type === 'change')!;
    const appComesBack = async () => {
      // Goes through "background" first, because query focus is announced only when it changes.
      (onChange as (status: AppStateStatus) => void)('background');
      (onChange as (status: AppStateStatus) => void)('active');
      await jest.advanceTimersByTimeAsync(0);
    };
    // As the app's provider does.
    queryClient.mount();
    const read = jest.fn().mockResolvedValue('v');
    const observer = new QueryObserver(queryClient, { queryKey: ['org-teams'], queryFn: read });
    const unsubscribe = observer.subscribe(() => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);

    // The data was read a moment ago and is still fresh, so coming back does not read it again.
    await appComesBack();
    expect(read).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(30_001);
    await appComesBack();
    expect(read).toHaveBeenCalledTimes(2);
    // Undoes the subscription and the mount, as the client is shared with the other tests.
    unsubscribe();
    queryClient.unmount();
  });
});
