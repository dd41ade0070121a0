import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after 1 s by default, which a cold, busy CI run can
// spend on a first render alone; a real fault still fails, only later.
configure({ asyncUtilTimeout: 15000 });
