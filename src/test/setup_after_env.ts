import { configure } from '@testing-library/react-native';

// The first query of a cold run can be slow while modules load.
configure({ asyncUtilTimeout: 5000 });
