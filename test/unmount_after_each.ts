import { cleanupAsync } from '@testing-library/react-native/pure';

// A test's pages are unmounted inside act as soon as it ends, before any other clean-up: a drawn
// list batches its cell updates on short timers, and one that fired in the gap before the
// library's own clean-up updated a page outside act. Listed first, so it runs first.
afterEach(() => cleanupAsync());
