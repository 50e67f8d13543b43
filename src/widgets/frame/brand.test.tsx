/*
 * Loads the app's modules with the deployment it ships with or with a made-up one, and checks that
 * name, logo, colours and social pages follow the deployment. Each test first calls
 * `withDeployment`, then renders components or calls functions from the set it returns. Parts of
 * two sets must not be mixed, since each has its own contexts and its own settings read at load.
 * The static imports here supply the React, React Native and testing library that the sets share.
 */
import * as TestingLibrary from '@testing-library/react-native';
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

import type { BundledDeployment } from '../../deployment/check';

/** Another site's deployment: its name, a picture in the bar, its name as the drawer's logo. */
const shipped: BundledDeployment = jest.requireActual('checked-deployment');
/**
 * Fields written after a spread replace the shipped ones. `colors` spreads its own shipped values,
 * so the colours not named here stay, while `social` is replaced whole, which leaves YouTube as
 * the one network.
 */
const harbour: BundledDeployment = {
  ...shipped,
  name: 'Harbour Times',
  shortName: 'Harbour',
  logo: {
    appBar: { kind: 'image', width: 300, height: 60, source: { uri: 'harbour_logo.png' } },
    drawer: { kind: 'text' },
  },
  colors: {
    ...shipped.colors,
    appBar: '#0D47A1',
    onAppBar: '#FFFFFF',
    appBarIcons: '#AAB2B7',
    accent: '#00897B',
    accentDay: '#00897B',
  },
  social: { youtube: 'https://www.youtube.com/@harbourtimes' },
};

/**
 * The app's modules as they are built with `deployment`: loaded afresh with it (the app reads
 * the deployment once, when its modules load), with the one React and React Native the test
 * renders with.
 */
function withDeployment(deployment: BundledDeployment) {
  // `isolateModules` runs its callback before it returns, so `modules` is set by the time it is
  // read; the `!` tells TypeScript so.
  let modules!: {
    appBar: typeof import('./kivo_appbar');
    drawer: typeof import('./kivo_news_drawer');
    theme: typeof import('../../theme/theme');
    colors: typeof import('../../theme/colors');
    titles: typeof import('../../navigation/page_titles');
    pages: typeof import('../../test/navigation');
    safeArea: typeof import('react-native-safe-area-context');
  };
  // What an earlier load fetched later (the dialogs' code, after its module loaded) landed in
  // the shared registry with the deployment of its time: forget it.
  jest.resetModules();
  // `doMock` stays where it is written, unlike `jest.mock`, which is moved to the top of the file,
  // so its factory can use `deployment`; it has to come before the `require` calls it is meant
  // for. A second copy of React would break hooks, because the renderer sets them up in its own
  // copy.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('@testing-library/react-native', () => TestingLibrary);
    jest.doMock('checked-deployment', () => deployment);
    modules = {
      appBar: require('./kivo_appbar'),
      drawer: require('./kivo_news_drawer'),
      theme: require('../../theme/theme'),
      colors: require('../../theme/colors'),
      titles: require('../../navigation/page_titles'),
      pages: require('../../test/navigation'),
      safeArea: require('react-native-safe-area-context'),
    };
  });
  return modules;
}
type Modules = ReturnType<typeof withDeployment>;

/** What the app bar draws of its picture logo. */
const pictures = () =>
  screen.container.queryAll(
    (n) => (n.props as { source?: { uri?: string } }).source?.uri === 'harbour_logo.png',
  );

const frame = { x: 0, y: 0, width: 412, height: 915 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };
/**
 * The provider has to come from the same set as the bar: a freshly loaded
 * `react-native-safe-area-context` has its own context, and the bar would not find insets given
 * through another copy.
 */
const inFrame = ({ safeArea }: Modules, element: ReactElement) => (
  <safeArea.SafeAreaProvider initialMetrics={{ frame, insets }}>
    {element}
  </safeArea.SafeAreaProvider>
);

/** The drawer as a top-level page shows it. */
async function renderDrawer({ drawer, pages }: Modules) {
  const Panel = () => <drawer.KivoNewsDrawer onClose={() => {}} onSelect={() => {}} />;
  await pages.renderPage('Settings', Panel, undefined);
}

const networks = ['Instagram', 'Facebook', 'Twitter', 'YouTube'];

describe('the app as it ships', () => {
  it('names its bar, its titles and its drawer Orvane, and has four social pages', async () => {
    const modules = withDeployment(shipped);
    const { KivoNewsAppBar } = modules.appBar;
    await render(inFrame(modules, <KivoNewsAppBar heading="Bookmarks" />));
    // The label carries the name as written, while the drawn logo is the same name in capitals.
    expect(screen.getByRole('header', { name: 'Orvane: Bookmarks' })).toHaveTextContent('ORVANE');
    expect(modules.titles.documentTitleFor({ name: 'Bookmarks' })).toBe('Bookmarks - Orvane');
    await renderDrawer(modules);
    expect(screen.getByLabelText('Orvane')).toBeTruthy();
    for (const network of networks) {
      expect(screen.getByRole('button', { name: network })).toBeTruthy();
    }
  });
});

describe("another site's app", () => {
  it("draws the site's picture in its bar, named with the site's name", async () => {
    const modules = withDeployment(harbour);
    const { KivoNewsAppBar } = modules.appBar;
    await render(inFrame(modules, <KivoNewsAppBar heading="Bookmarks" />));
    const heading = screen.getByRole('header', { name: 'Harbour Times: Bookmarks' });
    // No visible character: the picture takes the place of the text logo, so the name comes from
    // the label alone.
    expect(heading).not.toHaveTextContent(/\S/);
    // 32 high, as wide as the picture's shape makes it.
    const [picture] = pictures();
    expect(picture.props.source).toEqual({ uri: 'harbour_logo.png' });
    // The logo's height times the picture's shape: 32 * 300 / 60 = 160.
    expect(picture.props.style).toMatchObject({ width: 160, height: 32 });
  });

  it('shows a given title instead of the picture', async () => {
    const modules = withDeployment(harbour);
    const { KivoNewsAppBar } = modules.appBar;
    // No `heading` is given, so the label is the site's name alone, though the bar reads
    // 'Pictures'.
    await render(inFrame(modules, <KivoNewsAppBar title="Pictures" />));
    expect(screen.getByRole('header', { name: 'Harbour Times' })).toHaveTextContent('Pictures');
    expect(pictures()).toEqual([]);
  });

  it("colours the light look's bar in the site's colour, with the text worked out for it", () => {
    const modules = withDeployment(harbour);
    const { themeFor } = modules.theme;
    const { Colors } = modules.colors;
    const light = themeFor('light');
    expect([light.primary, light.onPrimary, light.accent]).toEqual([
      '#0D47A1',
      '#FFFFFF',
      '#00897B',
    ]);
    // The dark look keeps its own bar.
    expect(themeFor('dark').primary).toBe(Colors.night);
  });

  it("ends every page title with the site's name", () => {
    const { documentTitleFor } = withDeployment(harbour).titles;
    expect(documentTitleFor({ name: 'Settings' })).toBe('Settings - Harbour Times');
    // Without a route there is no page name to put first.
    expect(documentTitleFor(undefined)).toBe('Harbour Times');
  });

  it("draws the site's name as the drawer's logo and only the site's social pages", async () => {
    await renderDrawer(withDeployment(harbour));
    expect(screen.getByRole('img', { name: 'Harbour Times' })).toHaveTextContent('HARBOUR TIMES');
    expect(screen.getByRole('button', { name: 'YouTube' })).toBeTruthy();
    for (const network of networks.filter((n) => n !== 'YouTube')) {
      expect(screen.queryByRole('button', { name: network })).toBeNull();
    }
  });

  it('has no row of social buttons when the site has no social pages', async () => {
    await renderDrawer(withDeployment({ ...harbour, social: {} }));
    // Missing buttons alone would also pass on an empty screen, so the Settings entry below proves
    // that the drawer was drawn.
    for (const network of networks) {
      expect(screen.queryByRole('button', { name: network })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });
});
