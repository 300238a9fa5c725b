import { configure } from '@testing-library/react-native';

// A screen that loads its code or data later may take longer than the default second on a
// machine busy with other work; waiting longer costs nothing when it comes at once.
configure({ asyncUtilTimeout: 5_000 });
