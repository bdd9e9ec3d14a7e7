/*
 * Checks that a tab screen shows new data when it comes back into view, but only once its data has
 * gone stale. A tab navigator with the app's mainLandmark layout holds a list and an empty second
 * tab; the test changes the count behind the list, moves the fake clock and switches tabs. The
 * number of readList calls shows whether a return caused a read.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestQueryClient, renderWithProviders } from '../../../test/renderWithProviders';
import { mainLandmark } from '../stacks/screenLayout';

const Tab = createBottomTabNavigator();

let teamsCount = 0;
/**
 * Reads teamsCount at the moment of the call, so a later change reaches the screen only through
 * another read.
 */
const readList = jest.fn(async () => ({ teams_count: teamsCount }));

/**
 * Does nothing about focus itself, so a second read has to come from what surrounds it.
 */
function TournamentList() {
  const list = useQuery({ queryKey: ['org-tournaments', 'all'], queryFn: readList });
  return <Text>{list.data ? `${list.data.teams_count} teams` : 'Loading'}</Text>;
}
const Elsewhere = () => <Text>Elsewhere</Text>;

// A tab button is announced as "<label>, tab, <n> of <count>".
const openTab = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, tab,`) }));
  // The tab bar lets go of the previous tab 32 ms after its animation.
  await wait(100);
};
/**
 * The async variant lets promise callbacks run between timers, and act applies the renders they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  teamsCount = 0;
  readList.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a screen that comes back into view', () => {
  it('reads its data again once the data has outlived its 30 s of freshness', async () => {
    const queryClient = createTestQueryClient();
    // The empty key is a prefix of every query key, so this freshness holds for all queries of the
    // client.
    queryClient.setQueryDefaults([], { staleTime: 30_000 });
    renderWithProviders(
      <NavigationContainer>
        <Tab.Navigator screenLayout={mainLandmark} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Tournaments" component={TournamentList} />
          <Tab.Screen name="Elsewhere" component={Elsewhere} />
        </Tab.Navigator>
      </NavigationContainer>,
      { queryClient },
    );
    expect(await screen.findByText('0 teams')).toBeTruthy();
    expect(readList).toHaveBeenCalledTimes(1);

    // The platform's count changes meanwhile; within 30 s the list shows what it read.
    teamsCount = 4;
    await openTab('Elsewhere');
    await wait(29_000);
    await openTab('Tournaments');
    // The list comes back about 29.1 s after its read (100 ms to settle, then 29 s), which is
    // still inside the 30 s.
    expect(readList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0 teams')).toBeTruthy();

    await openTab('Elsewhere');
    // Together with the earlier waits this brings the data's age to about 31.3 s at the next
    // return, so it is stale by then.
    await wait(2_000);
    await openTab('Tournaments');
    expect(await screen.findByText('4 teams')).toBeTruthy();
    expect(readList).toHaveBeenCalledTimes(2);
  });
});
