import { configure } from '@testing-library/react-native';

// Screens read from a real server on 127.0.0.1; on a loaded machine an answer can take
// longer than the library's 1 s default, which made tests pass or fail by timing.
configure({ asyncUtilTimeout: 4000 });
