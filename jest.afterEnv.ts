import { configure } from '@testing-library/react-native';

// App tests talk to a real backend in-process; on a loaded machine its
// answers can take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });
