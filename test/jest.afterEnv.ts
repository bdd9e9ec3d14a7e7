import { configure } from '@testing-library/react-native';

// waitFor and findBy* give up after 1 s by default, which a busy machine (jest beside other work)
// outruns now and then; a failing check still fails, only later.
configure({ asyncUtilTimeout: 4000 });
