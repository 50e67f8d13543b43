import { render } from '@testing-library/react-native';

// Before the app's modules, so that they start the stand-ins.
import './test/mocks/startup_services';
import { flushPersistedClient } from './data/persist';
import { KivoNews, startEarly } from './main';
import { localStore } from './platform/local_store';
import { oneCategorySite } from './test/fixtures';
import { flush } from './test/flush';

// A file of its own: the app's cache lives as long as its modules, and here it starts empty.
describe('the offline copy at the start', () => {
  it('keeps answers that arrived while the copy was still being read', async () => {
    let readCopy!: () => void;
    const reading = new Promise<string | null>((resolve) => (readCopy = () => resolve(null)));
    const read = jest.mocked(localStore.get).getMockImplementation()!;
    jest
      .mocked(localStore.get)
      .mockImplementation((key) => (key === 'query-cache' ? reading : read(key)));
    global.fetch = oneCategorySite();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    startEarly();
    await render(<KivoNews />);
    await flush();
    expect(global.fetch).toHaveBeenCalled();

    readCopy();
    await flush();
    await flushPersistedClient();
    const written = jest.mocked(localStore.set).mock.calls.filter(([key]) => key === 'query-cache');
    expect(written.at(-1)?.[1]).toContain('"categories"');
  });
});
