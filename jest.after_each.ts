// Each unit test starts with an empty query cache, bookmark store and device store.
import { resetDataLayer } from './src/test/query';

// A test that first draws a screen also loads (and, on a clean checkout, compiles) the code that
// screen fetches on demand, the animation and gesture libraries among it: on a busy machine with
// an empty cache that alone can take longer than jest's default 5 s. (A project's own
// `testTimeout` is not read by jest, so it is set here.)
jest.setTimeout(30_000);

afterEach(() => {
  resetDataLayer();
  const store = jest.requireMock('./src/platform/local_store') as {
    __entries: Map<string, string>;
  };
  store.__entries.clear();
});
