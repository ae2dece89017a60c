import { cleanupAsync } from '@testing-library/react-native/pure';

// Runs before the library's own clean-up, which first gives pending work a turn: a list's
// batching timer or a tab's animation timer due by then would update the tree outside act.
// Unmounting at once, as leaving the screen would, lets their effects' clean-ups stop them.
afterEach(() => cleanupAsync());
