import { configure } from '@testing-library/react-native';

// A screen's first show may wait for its module and a real HTTP round trip; on a loaded machine
// that takes longer than the library's one second.
configure({ asyncUtilTimeout: 5_000 });
