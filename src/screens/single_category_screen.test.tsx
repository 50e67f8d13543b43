/*
 * Mounts the category screen in a real stack navigator with `fetch` replaced, and checks what a
 * reader sees when posts arrive, when loading fails, when the phone is offline, when only an id is
 * given and when there are no posts. Most tests set `answer`, call `show`, then `flush` so that
 * pending requests settle before anything is asserted. The stub reads `answer` at each request, so
 * changing it halfway decides what Retry gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../models/category_model';
import { category, post, siteResponse } from '../test/fixtures';
import { withQueryClient } from '../test/query';
import { flush } from '../test/flush';
import type { RootStackParamList } from '../routing/routes';
import { SingleCategoryScreen } from './single_category_screen';

const world = CategoryModel.fromJson(category);
const Stack = createNativeStackNavigator<RootStackParamList>();

let answer: () => Response;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The stub is async, so an `answer` that throws becomes a rejected promise, as with a lost
  // connection. It ignores the address: every request gets the same response.
  global.fetch = jest.fn(async () => answer()) as unknown as typeof fetch;
});

/**
 * By default the category comes along in the params; passing `{ id: 5 }` alone makes the screen
 * look it up.
 */
const show = (params: RootStackParamList['SingleCategory'] = { id: 5, category: world }) =>
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SingleCategory"
          component={SingleCategoryScreen}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: withQueryClient().wrapper },
  );

describe('SingleCategoryScreen', () => {
  it('asks for the category page by page and shows "Recent News" over its cards', async () => {
    answer = () => siteResponse([post(1), post(2)], { total: 2 });
    await show();
    await flush();
    expect(screen.getByText('Recent News')).toBeTruthy();
    // The comma after the number keeps "Post 2" from also matching "Post 20".
    expect(screen.getByRole('button', { name: /^Post 2, / })).toBeTruthy();
    expect(screen.getAllByText('WORLD')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const [url] = (global.fetch as jest.Mock).mock.calls[0] as [string];
    expect(url).toContain('categories=5&page=1');
  });

  it('offers Retry when the first page fails, and shows the posts once it works', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer = () => siteResponse('gateway down', { status: 502 });
    await show();
    await flush();
    expect(screen.getByText('Failed to load data')).toBeTruthy();

    // Nothing changes on screen yet: the new answer counts only for the request that Retry makes.
    answer = () => siteResponse([post(7)], { total: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByRole('button', { name: /^Post 7, / })).toBeTruthy();
    expect(screen.queryByText('Failed to load data')).toBeNull();
  });

  it('says a feed never saved is not there offline, and Retry shows it once back online', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before `show`, so that the first load already starts offline.
    onlineManager.setOnline(false);
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    await show();
    await flush();
    expect(screen.getByText('You are offline, and this page has not been saved yet.')).toBeTruthy();
    expect(screen.queryByText('Failed to fetch')).toBeNull();

    // The old `answer` still throws during the switch, so a request made by coming online would
    // fail and the posts have to come from Retry. `act` covers the redraws the switch causes.
    await act(() => onlineManager.setOnline(true));
    answer = () => siteResponse([post(7)], { total: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByRole('button', { name: /^Post 7, / })).toBeTruthy();
  });

  it("opened from its address, finds the category among the site's and lists its posts", async () => {
    // Two kinds of request need different answers here, so this stub chooses by address.
    global.fetch = jest.fn(async (url: string) =>
      url.includes('/categories?')
        ? siteResponse([category])
        : siteResponse([post(3)], { total: 1 }),
    ) as unknown as typeof fetch;
    await show({ id: 5 });
    await flush();
    // The posts can be asked for only once the category is found, hence a second flush.
    await flush();
    expect(screen.getByRole('button', { name: /^Post 3, / })).toBeTruthy();
    expect(screen.getByText('WORLD')).toBeTruthy();
  });

  it('says so when the category has no posts', async () => {
    answer = () => siteResponse([], { total: 0 });
    await show();
    await flush();
    expect(screen.getByText('Recent News')).toBeTruthy();
    expect(screen.getByText('There are no posts in this category yet.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});
