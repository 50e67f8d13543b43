// Each unit test starts with an empty query cache, bookmark store and device store.
import { resetDataLayer } from './src/test/query';

afterEach(() => {
  resetDataLayer();
  const store = jest.requireMock('./src/platform/local_store') as {
    __entries: Map<string, string>;
  };
  store.__entries.clear();
});
