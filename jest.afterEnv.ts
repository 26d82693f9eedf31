import { configure } from '@testing-library/react-native';

// A cold CI run (nothing cached yet, many workers) can be several times slower than a warm one:
// waits on animations and real timers get room, so only a real fault fails them.
configure({ asyncUtilTimeout: 4000 });
