import { NavigationContainer } from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformAlertHost } from '../src/components/PlatformAlertHost';
import { usePlatformAlertStore } from '../src/state/usePlatformAlertStore';

/** A query cache for one test: no retries, so a failing read shows its failure at once. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      // No clean-up timers: they would keep jest from exiting.
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/**
 * Whether a query cached before was read again since (it was shown), or is marked to be read
 * again when a screen next shows it.
 */
export function isReadAfresh(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const state = queryClient.getQueryState(queryKey);
  return Boolean(state && (state.isInvalidated || state.dataUpdateCount > 1));
}

export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Hold the UI as the only screen of a stack inside a navigation container. */
  navigation?: boolean;
  /** The route name of that screen (default "Test"). */
  routeName?: string;
  /** The route parameters of that screen. */
  initialParams?: object;
  /** More screens of the same stack, by route name, for a UI that navigates. */
  extraScreens?: Record<string, ComponentType>;
  /** A query cache of the test's own; a fresh one otherwise. */
  queryClient?: QueryClient;
}

type TestStackNavigator = ReturnType<typeof createStackNavigator>;
let testStack: TestStackNavigator | undefined;

/** Loaded on first use: the stack library warns on import, which tests without navigation need not see. */
function getTestStack(): TestStackNavigator {
  if (!testStack) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stack = require('@react-navigation/stack') as typeof import('@react-navigation/stack');
    testStack = stack.createStackNavigator();
  }
  return testStack;
}

/**
 * Renders a UI with the app's providers around it. The web-style alert host is mounted too (its
 * queue is emptied first), so a test that sets Platform.OS to "web" sees the in-app dialogs.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const {
    navigation = false,
    routeName = 'Test',
    initialParams,
    extraScreens = {},
    queryClient = createTestQueryClient(),
    ...renderOptions
  } = options;

  usePlatformAlertStore.setState({ queue: [] });

  const TestStack = navigation ? getTestStack() : undefined;

  function Wrapper({ children }: { children: ReactNode }) {
    const content = TestStack ? (
      <NavigationContainer>
        <TestStack.Navigator screenOptions={{ headerShown: false }}>
          <TestStack.Screen name={routeName} initialParams={initialParams}>
            {() => children}
          </TestStack.Screen>
          {Object.entries(extraScreens).map(([name, component]) => (
            <TestStack.Screen key={name} name={name} component={component} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <KeyboardProvider>
          <QueryClientProvider client={queryClient}>
            {content}
            <PlatformAlertHost />
          </QueryClientProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    );
  }

  return { ...render(ui, { wrapper: Wrapper, ...renderOptions }), queryClient };
}
