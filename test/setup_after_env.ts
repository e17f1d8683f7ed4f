import { configure } from '@testing-library/react-native';

import { VToast } from '@/design/v3/molecules/v_toast_channel';

// Screens read from a real server on 127.0.0.1; on a loaded machine an answer can take
// longer than the library's 1 s default, which made tests pass or fail by timing.
configure({ asyncUtilTimeout: 4000 });

// A toast's lifetime timer outlives the file that showed it and keeps its worker from exiting.
// Registered after the library's own clean-up, so no host is left to redraw.
afterEach(() => VToast.clear());
