import { configure } from '@testing-library/react-native';

import { restoreFetch } from './server/testing/nodeHttpFetch';

// App tests talk to a real backend in-process; on a loaded machine its
// answers can take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });

// A file that put the Node HTTP client in place of `fetch` gets the original back when it ends.
afterAll(restoreFetch);
