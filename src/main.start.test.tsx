import { render, screen } from '@testing-library/react-native';

// Before the app's modules, so that they start the stand-ins.
import './test/mocks/startup_services';
import { KivoNews, startEarly } from './main';
import { localStore } from './platform/local_store';
import { category, post, siteResponse } from './test/fixtures';
import { flush } from './test/flush';

// A file of its own: the app's cache lives as long as its modules, and here it starts empty.
describe('the start on Home', () => {
  it("draws the feed from the site's answers while the offline copy is still being read", async () => {
    const read = jest.mocked(localStore.get).getMockImplementation()!;
    jest
      .mocked(localStore.get)
      .mockImplementation((key) => (key === 'query-cache' ? new Promise(() => {}) : read(key)));
    // The feed's page is answered once the app has drawn its first frame.
    let answerFeed!: () => void;
    const feedAnswered = new Promise<void>((resolve) => (answerFeed = resolve));
    global.fetch = jest.fn(async (url: string) => {
      if (url.includes('/categories?')) return siteResponse([category]);
      await feedAnswered;
      return siteResponse(
        [1, 2, 3, 4].map((id) => post(id)),
        { total: 4 },
      );
    }) as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    startEarly();
    await render(<KivoNews />);
    await flush();
    expect(screen.queryByRole('button', { name: /^Post 4, / })).toBeNull();

    answerFeed();
    // Post 4 is the first one in the grid, under the carousel's three.
    expect(
      await screen.findByRole('button', { name: /^Post 4, / }, { timeout: 5000 }),
    ).toBeOnTheScreen();
  });
});
