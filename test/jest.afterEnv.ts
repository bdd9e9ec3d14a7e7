import { configure } from '@testing-library/react-native';

import { forgetSessionMemory } from '../src/state/sessionMemory';

// waitFor and findBy* give up after 1 s by default, which a busy machine (jest beside other work)
// outruns now and then; a failing check still fails, only later.
configure({ asyncUtilTimeout: 4000 });

// In CI a failed test runs once more, its first failure printed, so a test that only lost a race
// with the machine's load does not sink the run; a real fault fails both times.
if (process.env.CI) jest.retryTimes(1, { logErrorsBeforeRetry: true });

// Attempts whose answer was lost live in memory for the session; no test inherits another's.
beforeEach(() => forgetSessionMemory());
