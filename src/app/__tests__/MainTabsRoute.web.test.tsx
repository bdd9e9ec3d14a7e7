/*
 * Mounts the browser's MainTabs and follows it from the loading state to the tabs, or to an error
 * and a retry. The real chunkLoader does the bookkeeping and only the fetch beneath it is
 * replaced: a test settles fetches[n] by hand, and the number of fetchChunk calls tells a shared
 * request from a repeated one. Each test gets a new loader, because a loader keeps its chunk once
 * it has arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { chunkLoader, type ChunkLoader } from '../chunkLoader';
import { MainTabs } from '../MainTabsRoute.web';

// The browser's own fetch of the chunk stands in as a fetch that each test answers.
type TabsModule = { MainTabs: () => React.JSX.Element };
/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names start with "mock".
 */
let mockChunk: ChunkLoader<TabsModule>;
jest.mock('../mainTabsChunk.web', () => ({
  // A getter, so that each access finds the loader of the current test; a plain property would
  // keep the value from when the factory ran, before beforeEach had set one.
  get mainTabsChunk() {
    return mockChunk;
  },
}));

const tabs: TabsModule = { MainTabs: () => <Text>the tabs</Text> };
const LOAD_FAILED = 'The app could not finish loading. Check your connection and try again.';

let fetches: { resolve: (value: TabsModule) => void; reject: (error: Error) => void }[];
const fetchChunk = jest.fn(
  () =>
    new Promise<TabsModule>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as fetchChunk has been
      // called, and the index is the order of the calls.
      fetches.push({ resolve, reject });
    }),
);

beforeEach(() => {
  fetches = [];
  fetchChunk.mockClear();
  mockChunk = chunkLoader(fetchChunk);
});

describe('MainTabs in the browser', () => {
  it('shows the loading state, not an empty frame, until the chunk has come', async () => {
    renderWithProviders(<MainTabs />);
    expect(screen.getByTestId('main-tabs-loading')).toBeOnTheScreen();
    expect(fetchChunk).toHaveBeenCalledTimes(1);

    // The async act also waits for the loader's promise callbacks and the render they cause.
    await act(async () => fetches[0]!.resolve(tabs));
    expect(screen.getByText('the tabs')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-tabs-loading')).toBeNull();
  });

  it('draws the tabs in its first frame when the sign-in screen has fetched them ahead', async () => {
    mockChunk.preload();
    // Settled before anything is mounted, so loaded() already has the exports at the first render.
    await act(async () => fetches[0]!.resolve(tabs));
    renderWithProviders(<MainTabs />);
    expect(screen.getByText('the tabs')).toBeOnTheScreen();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('waits for a fetch the sign-in screen started, without a second one', async () => {
    mockChunk.preload();
    renderWithProviders(<MainTabs />);
    expect(screen.getByTestId('main-tabs-loading')).toBeOnTheScreen();
    await act(async () => fetches[0]!.resolve(tabs));
    expect(screen.getByText('the tabs')).toBeOnTheScreen();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch with "Try Again", which fetches again', async () => {
    renderWithProviders(<MainTabs />);
    await act(async () => fetches[0]!.reject(new Error('Loading module failed.')));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('main-tabs-loading')).toBeOnTheScreen();
    // The rejection cleared the loader's pending promise, which is why the press starts a second
    // fetch instead of receiving the old failure.
    expect(fetchChunk).toHaveBeenCalledTimes(2);

    // A second failure shows the error again; the third attempt gets through.
    await act(async () => fetches[1]!.reject(new Error('Loading module failed.')));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => fetches[2]!.resolve(tabs));
    expect(screen.getByText('the tabs')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});
