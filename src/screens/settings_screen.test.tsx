/*
 * Runs the whole app, opens its settings and checks that each choice takes effect at once and is
 * stored. The phone's colour scheme is replaced by one the tests can change, and the theme is
 * judged by the colour of the app's title. Storage, scheme and fetch are reset before each test,
 * so each starts as a first launch on a light phone unless it stores something itself before
 * opening the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Before the app's modules, so that they start the stand-ins.
import '../test/mocks/startup_services';
import { KivoNews } from '../main';
import { siteResponse } from '../test/fixtures';
import { flush } from '../test/flush';

// The phone's own scheme, which the test changes as the reader's phone would.
type MockSchemeListener = (event: { colorScheme: string }) => void;
// Jest hoists this call above the imports, so the app's modules get this version of Appearance
// when they load. The scheme and its listeners live inside the factory and outlast a single test.
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  let scheme = 'light';
  const listeners = new Set<MockSchemeListener>();
  return {
    getColorScheme: () => scheme,
    setColorScheme: () => {},
    addChangeListener: (listener: MockSchemeListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // The scheme is set before the listeners run, so one that calls getColorScheme reads the new
    // value and not the old.
    __change: (next: string) => {
      scheme = next;
      listeners.forEach((listener) => listener({ colorScheme: next }));
    },
  };
});
/**
 * Wrapped in act so that the renders a change causes are finished before the next expectation;
 * callers must await it.
 */
const changeSystemScheme = (scheme: string) =>
  act(() =>
    (
      jest.requireMock('react-native/Libraries/Utilities/Appearance') as {
        __change(s: string): void;
      }
    ).__change(scheme),
  );

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const titleColour = () => StyleSheet.flatten(screen.getAllByText('ORVANE')[0].props.style).color;
// The appearance's and the text size's choices come before the language's ("System" too).
const choice = (name: string) => screen.getAllByRole('radio', { name })[0];
/**
 * "System" names a radio in two groups, so finding a checked one is not enough. If only the
 * language's "System" is checked, the first checked match is not the first radio of that name, and
 * the answer is false for the appearance.
 */
const isChecked = (name: string) =>
  screen.queryAllByRole('radio', { name, checked: true })[0] === choice(name);
const DARK_INK = '#FFFFFF';
const LIGHT_INK = '#1B1E28';

/**
 * The first flush lets the app start, so that its navigator is there to take the action; the
 * second lets the settings screen settle.
 */
async function openSettings() {
  await render(<KivoNews />);
  await flush();
  await act(() => KivoNews.navKey.dispatch(StackActions.replace('Settings')));
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Needed because the scheme outlives each test: one that ends on dark would otherwise start the
  // next one dark.
  await changeSystemScheme('light');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = jest.fn(async () => siteResponse([])) as unknown as typeof fetch;
});

describe('SettingsScreen', () => {
  it.each([
    ['Dark Mode', 'dark', DARK_INK],
    ['Light Mode', 'light', LIGHT_INK],
  ])('"%s" re-themes the app at once and stores "%s"', async (button, stored, title) => {
    await openSettings();
    // Dark is chosen first so that the "Light Mode" row makes a real change, as the app already
    // starts light.
    await fireEvent.press(choice('Dark Mode'));
    await fireEvent.press(choice(button));
    await flush();
    expect(screen.getByRole('radio', { name: button, checked: true })).toBeTruthy();
    expect(titleColour()).toBe(title);
    expect(await AsyncStorage.getItem('brightness')).toBe(stored);
  });

  it('shows which appearance is chosen, also to assistive technology', async () => {
    await openSettings();
    const checked = () => ['Light Mode', 'Dark Mode', 'System'].filter(isChecked);
    // With nothing stored, "Light Mode" is the choice at the start, not "System".
    expect(checked()).toEqual(['Light Mode']);
    await fireEvent.press(choice('System'));
    expect(checked()).toEqual(['System']);
    await fireEvent.press(choice('Dark Mode'));
    expect(checked()).toEqual(['Dark Mode']);
  });

  it('"System" follows the phone\'s scheme as it changes, and is stored as "system"', async () => {
    await openSettings();
    await fireEvent.press(choice('System'));
    await flush();
    expect(await AsyncStorage.getItem('brightness')).toBe('system');
    expect(titleColour()).toBe(LIGHT_INK);
    // Nothing is pressed between these changes, so the new title colour can only come from the
    // scheme's listener.
    await changeSystemScheme('dark');
    expect(titleColour()).toBe(DARK_INK);
    await changeSystemScheme('light');
    expect(titleColour()).toBe(LIGHT_INK);
    // A chosen appearance no longer follows it.
    await fireEvent.press(choice('Light Mode'));
    await changeSystemScheme('dark');
    expect(titleColour()).toBe(LIGHT_INK);
  });

  it('comes back to "System" after a restart and follows the scheme at once', async () => {
    // Stored and switched before the app renders, as a restart would find them; the title must be
    // dark without a change event arriving.
    await AsyncStorage.setItem('brightness', 'system');
    await changeSystemScheme('dark');
    await openSettings();
    expect(choice('System')).toBeChecked();
    expect(titleColour()).toBe(DARK_INK);
  });

  it('offers four text sizes, Default chosen, and stores the one picked', async () => {
    await openSettings();
    const sizes = ['Small', 'Default', 'Large', 'Extra large'];
    const checked = () => sizes.filter((n) => isChecked(n));
    expect(screen.getByText('Text size')).toBeTruthy();
    expect(checked()).toEqual(['Default']);
    await fireEvent.press(choice('Extra large'));
    await flush();
    expect(checked()).toEqual(['Extra large']);
    // Storage holds strings, so the scale is compared as "1.5" and not as a number.
    expect(await AsyncStorage.getItem('textScale')).toBe('1.5');
  });

  it('offers no Notifications switch where push cannot reach', async () => {
    await openSettings();
    expect(screen.queryByRole('switch', { name: 'Notifications' })).toBeNull();
  });

  describe('"Language"', () => {
    // Limits the search to the language group, whose "System" would otherwise be confused with the
    // appearance's. It is looked up anew on each call, and works only while the interface is in
    // English.
    const language = () => within(screen.getByLabelText('Language'));

    it('offers "System" and each language in its own words, "System" chosen at first', async () => {
      await openSettings();
      const names = language()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel);
      expect(names).toEqual(['System', 'English', 'Español', 'العربية']);
      expect(language().getByRole('radio', { name: 'System', checked: true })).toBeTruthy();
    });

    it('speaks Spanish at once and keeps the choice under "language"', async () => {
      await openSettings();
      await fireEvent.press(language().getByRole('radio', { name: 'Español' }));
      await flush();
      expect(await AsyncStorage.getItem('language')).toBe('es');
      expect(screen.getByLabelText('Apariencia')).toBeTruthy();
      expect(screen.getByText('Tamaño del texto')).toBeTruthy();
      // The group's own label is translated too, so from here it has to be found by its Spanish
      // name.
      const idioma = within(screen.getByLabelText('Idioma'));
      expect(idioma.getByRole('radio', { name: 'Español', checked: true })).toBeTruthy();

      // "System" forgets the choice: the test's device speaks English.
      await fireEvent.press(idioma.getByRole('radio', { name: 'Sistema' }));
      await flush();
      // Choosing "System" leaves no stored value, unlike the appearance, which stores "system" as
      // a word.
      expect(await AsyncStorage.getItem('language')).toBeNull();
      expect(screen.getByLabelText('Appearance')).toBeTruthy();
    });
  });
});
