import { dehydrate } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

// Before the app's modules, so that they start the stand-ins.
import './test/mocks/startup_services';
import { CACHE_VERSION, HOME_KEY } from './data/persist';
import { queryKeys } from './data/keys';
import { KivoNews, startEarly } from './main';
import { CategoryModel } from './models/category_model';
import { PostModel } from './models/post_model';
import { localStore } from './platform/local_store';
import { category, post } from './test/fixtures';
import { testQueryClient } from './test/query';

const pictureOf = (id: number) => `http://example.test/${id}-768x432.jpg`;
const pictured = (id: number) =>
  post(id, {
    _embedded: {
      'wp:featuredmedia': [
        { media_details: { sizes: { medium: { width: 768, source_url: pictureOf(id) } } } },
      ],
    },
  });

/** Home's part of the offline copy as the last run left it in the phone's store. */
async function keptHome(): Promise<void> {
  const world = CategoryModel.fromJson(category);
  const client = testQueryClient();
  client.setQueryData(queryKeys.categories(), [world]);
  client.setQueryData(queryKeys.feed(world.id), {
    pages: [
      { items: [1, 2, 3, 4, 5].map((id) => PostModel.fromJson(pictured(id), world)), total: 5 },
    ],
    pageParams: [1],
  });
  const { queries } = dehydrate(client);
  const part = {
    timestamp: Date.now(),
    buster: CACHE_VERSION,
    clientState: { mutations: [], queries },
  };
  await localStore.set(HOME_KEY, JSON.stringify(part));
}

// A file of its own: the app's cache lives as long as its modules, and here it starts empty.
describe('a phone coming back to Home', () => {
  it("draws the feed from the device's copy while the site has not answered, its pictures from the disk cache", async () => {
    await keptHome();
    // The site never answers, neither its REST API nor its pictures.
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    startEarly();
    await render(<KivoNews />);
    // Post 4 is the first one in the grid, under the carousel's three.
    expect(await screen.findByRole('button', { name: /^Post 4, / })).toBeOnTheScreen();
    const asked = prefetch.mock.calls.map(([url, policy]) => [url, policy]);
    expect(asked).toEqual(
      expect.arrayContaining([1, 2, 3, 4].map((id) => [pictureOf(id), 'disk'])),
    );
  });
});
