/*
 * Exercises the deployment check against a temporary project built on disk, since the check
 * measures real picture files and hands the project's root on for the theme's colours. Most cases
 * pass a raw object straight to `checkDeployment` and compare either the completed values or the
 * list of problems, which `problemsOf` takes out of the thrown error. The cases that go through
 * `readDeployment` or `testDeployment` need a file on disk: one reads the project's own, the
 * others write theirs into the shared temporary root first. The last groups cover the colours
 * derived from the brand and the module source made for the bundler.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bundledModuleSource,
  checkDeployment,
  DeploymentError,
  readDeployment,
  testDeployment,
} from './check';
import { contrast } from './colors';

/**
 * This test sits in src/deployment, so two folders up is the project's root.
 */
const projectRoot = join(__dirname, '..', '..');

/**
 * A throw-away project with the app's theme table and pictures, and a few of its own: a
 * square icon too small to be one, a logo that is not square, and a "picture" that is text.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'deployment-'));
  mkdirSync(join(root, 'src', 'theme'), { recursive: true });
  mkdirSync(join(root, 'src', 'images'), { recursive: true });
  copyFileSync(join(projectRoot, 'src/theme/colors.ts'), join(root, 'src/theme/colors.ts'));
  for (const picture of ['app_icon.png', 'orvane_logo.png', 'notification_icon.png']) {
    copyFileSync(join(projectRoot, 'src/images', picture), join(root, 'src/images', picture));
  }
  // The notification icon is 96×96, square but under the 512 the check asks for, so as an app icon
  // it fails on size alone.
  copyFileSync(join(projectRoot, 'src/images/notification_icon.png'), join(root, 'small.png'));
  // The file has to exist: a missing one would be refused earlier, with "there is no picture", and
  // the PNG signature would not be tested.
  writeFileSync(join(root, 'src/images/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The problems a deployment file has, each naming its field; none when it can be used. */
function problemsOf(raw: unknown): string[] {
  try {
    checkDeployment(raw, root);
    return [];
  } catch (e) {
    // Anything but a DeploymentError is a crash in the check or a broken fixture, so it is thrown
    // on and fails the test instead of passing for a list of problems.
    if (!(e instanceof DeploymentError)) throw e;
    return e.problems;
  }
}

describe('checkDeployment', () => {
  it('gives the app as it ships for an empty file', () => {
    const checked = checkDeployment({}, root);
    expect(checked).toMatchObject({
      name: 'Orvane',
      shortName: 'Orvane',
      logo: {
        appBar: { kind: 'text' },
        drawer: { kind: 'image', path: 'src/images/orvane_logo.png', width: 600, height: 240 },
      },
      icon: { path: 'src/images/app_icon.png', width: 1024, height: 1024, background: '#1B1E28' },
      language: null,
      applicationId: 'news.orvane.app',
    });
    expect(checked.colors).toEqual({
      chips: '#CB0000',
      onChips: '#FFFFFF',
      accent: '#2196F3',
      onAccent: '#FFFFFF',
      accentDay: '#2196F3',
      accentNight: '#2196F3',
      strongAccentDay: '#0B5CAD',
      strongAccentNight: '#90CAF9',
      appBar: '#FFFFFF',
      onAppBar: '#1B1E28',
      appBarIcons: '#AAB2B7',
    });
    // `toEqual` on the keys also fixes their order, which comes from the check's loop over
    // SOCIAL_NETWORKS.
    expect(Object.keys(checked.social)).toEqual(['instagram', 'facebook', 'twitter', 'youtube']);
  });

  // This reads the real src/deployment.json, so a value changed there without the same change in
  // DEFAULTS fails here.
  it('reads the project own file as it ships as the defaults', () => {
    const shipped = readDeployment(projectRoot);
    expect(shipped).toEqual(checkDeployment({}, projectRoot));
  });

  // Each row is a title, the raw file and the part of the result it must give. The short colour
  // shows the normalising: "#0a7" has each digit doubled to 00aa77, then set in capitals as
  // "#00AA77".
  it.each([
    [
      'the short name is the name unless given',
      { name: 'Harbour Times' },
      { shortName: 'Harbour Times' },
    ],
    [
      'a given short name',
      { name: 'Harbour Times', shortName: 'Harbour' },
      { shortName: 'Harbour' },
    ],
    ['names lose their spaces at the ends', { name: '  Harbour  ' }, { name: 'Harbour' }],
    [
      'a logo drawn as text in the drawer',
      { logo: { drawer: 'text' } },
      { logo: { appBar: { kind: 'text' }, drawer: { kind: 'text' } } },
    ],
    [
      'a picture logo in the app bar, with its size',
      { logo: { appBar: { image: 'src/images/orvane_logo.png' } } },
      { logo: { appBar: { kind: 'image', width: 600, height: 240 } } },
    ],
    [
      'one accent for chips and buttons',
      { colors: { accent: '#0a7' } },
      { colors: { chips: '#00AA77', accent: '#00AA77' } },
    ],
    [
      'an app bar colour in small letters',
      { colors: { appBar: '#fce4ec' } },
      { colors: { appBar: '#FCE4EC' } },
    ],
    ['a language the app has', { language: 'ar' }, { language: 'ar' }],
    ["no language: the reader's own", { language: null }, { language: null }],
    [
      'some social networks only',
      { social: { youtube: 'https://www.youtube.com/@harbour' } },
      { social: { youtube: 'https://www.youtube.com/@harbour' } },
    ],
    ['no social networks at all', { social: {} }, { social: {} }],
  ])('takes %s', (_case, raw, expected) => {
    const checked = checkDeployment(raw, root);
    expect(checked).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so default networks left in the result would go
    // unnoticed. The exact comparison proves that a given `social` object replaces the defaults
    // whole, whereas `logo`, `icon` and `admob` are filled in key by key.
    if ('social' in raw) expect(checked.social).toEqual((raw as { social: object }).social);
  });

  it.each([
    ['a colour without its #', { colors: { appBar: 'FFFFFF' } }, '"colors.appBar"'],
    ['a colour by name', { colors: { accent: 'teal' } }, '"colors.accent"'],
    [
      'a colour with an alpha',
      { colors: { accent: { chips: '#CB000080' } } },
      '"colors.accent.chips"',
    ],
    ['an icon ground that is no colour', { icon: { background: 42 } }, '"icon.background"'],
    [
      'a missing logo picture',
      { logo: { drawer: { image: 'src/images/gone.png' } } },
      '"logo.drawer.image": there is no picture at "src/images/gone.png"',
    ],
    [
      'a missing icon',
      { icon: { image: 'icon.png' } },
      '"icon.image": there is no picture at "icon.png"',
    ],
    [
      'a logo that is no PNG',
      { logo: { appBar: { image: 'src/images/logo.svg' } } },
      '"logo.appBar.image": "src/images/logo.svg" is no PNG',
    ],
    [
      'a picture outside the project',
      { logo: { appBar: { image: '../logo.png' } } },
      '"logo.appBar.image": "../logo.png" is outside the project',
    ],
    [
      'an icon that is not square',
      { icon: { image: 'src/images/orvane_logo.png' } },
      '"icon.image": "src/images/orvane_logo.png" is 600×240',
    ],
    [
      'an icon too small for the web',
      { icon: { image: 'small.png' } },
      '"icon.image": "small.png" is 96×96',
    ],
    [
      'a logo that is neither text nor a picture',
      { logo: { appBar: 'picture' } },
      '"logo.appBar": "picture" is neither',
    ],
    ['an unknown language', { language: 'fr' }, '"language": "fr" is no language the app has'],
    ['a language written in full', { language: 'English' }, '"language"'],
    ['an empty name', { name: ' ' }, '"name"'],
    ['a social page that is no address', { social: { facebook: 'harbour' } }, '"social.facebook"'],
    [
      'a network the drawer has no button for',
      { social: { mastodon: 'https://x.example' } },
      '"social.mastodon": no such field',
    ],
    ['a misspelt field', { shortname: 'Harbour' }, '"shortname": no such field'],
    [
      'a malformed ad unit',
      { admob: { bannerAdUnitId: 'ca-app-pub-1' } },
      '"admob.bannerAdUnitId"',
    ],
    ['a malformed application id', { applicationId: 'harbour' }, '"applicationId"'],
  ])('stops at %s, naming the field', (_case, raw, problem) => {
    const problems = problemsOf(raw);
    // One wrong value must give one problem, not a trail of them. For the missing icon, `image`
    // returns null and the size test is skipped; for the blank name, the short name takes over the
    // null without being checked again.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('lists every field that cannot be used at once', () => {
    const problems = problemsOf({ colors: { appBar: 'white' }, language: 'de', name: 3 });
    // The order is that of the checks, not of the file: `name` comes last in the raw object but
    // first in the list. Each problem starts with its quoted field and a colon, so the part before
    // the first colon is the field.
    expect(problems.map((p) => p.split(':')[0])).toEqual([
      '"name"',
      '"colors.appBar"',
      '"language"',
    ]);
  });

  it('says which file it read and where the fields are described', () => {
    // A dot does not match a line break, so the pattern allows exactly one problem line between
    // the heading and the README hint.
    expect(() => checkDeployment({ language: 'fr' }, root)).toThrow(
      /^src\/deployment\.json cannot be used:\n {2}- "language".*\n.*Make it your site's app/,
    );
    // An array is an object to `typeof`, so this holds the check to refusing it before any field
    // is read.
    expect(() => checkDeployment([], root)).toThrow(DeploymentError);
  });

  it('stops at a file that is no JSON', () => {
    // The comma before the closing brace is what JSON forbids. The broken file stays in the shared
    // root, which is harmless to cases that call `checkDeployment` directly; one that reads the
    // file must write its own first.
    writeFileSync(join(root, 'src', 'deployment.json'), '{ "name": "Harbour", }');
    expect(() => readDeployment(root)).toThrow(/src\/deployment\.json cannot be used:\n.*no JSON/);
  });
});

describe('the colours made from the brand', () => {
  it.each([
    // [app bar, text on it, icons on it]
    ['#FFFFFF', '#1B1E28', '#AAB2B7'], // as it ships: grey icons on white
    ['#0D47A1', '#FFFFFF', '#AAB2B7'], // dark blue: the grey reads better than on white
    ['#FFEB3B', '#1B1E28', '#1B1E28'], // yellow: grey would not read, the ink does
    ['#2196F3', '#FFFFFF', '#FFFFFF'], // mid blue: white text and icons
  ])('reads on an app bar of %s', (appBar, text, icons) => {
    const { colors } = checkDeployment({ colors: { appBar } }, root);
    expect([colors.onAppBar, colors.appBarIcons]).toEqual([text, icons]);
  });

  it.each(['#FFEB3B', '#00E5FF', '#9C27B0', '#4CAF50', '#263238', '#CB0000'])(
    'keeps text on chips and buttons of %s readable',
    (accent) => {
      // A single accent string sets both `chips` and `accent`, so one input tests both pairs.
      const { colors } = checkDeployment({ colors: { accent } }, root);
      expect(contrast(colors.onChips, colors.chips)).toBeGreaterThanOrEqual(3);
      expect(contrast(colors.onAccent, colors.accent)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(['#FFEB3B', '#00E5FF', '#9C27B0', '#263238'])(
    'shades an accent of %s to read on the pages of both looks',
    (accent) => {
      const { colors } = checkDeployment({ colors: { accent } }, root);
      const day = ['#FFFFFF', '#FAFAFA'];
      const night = ['#1B1E28', '#282C39', '#424242'];
      // One shade has to serve every ground of its look, and the high contrast one must reach 4.5
      // where the ordinary one needs 3.
      for (const ground of day) {
        expect(contrast(colors.accentDay, ground)).toBeGreaterThanOrEqual(3);
        expect(contrast(colors.strongAccentDay, ground)).toBeGreaterThanOrEqual(4.5);
      }
      for (const ground of night) {
        expect(contrast(colors.accentNight, ground)).toBeGreaterThanOrEqual(3);
        expect(contrast(colors.strongAccentNight, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('leaves an accent that reads already as it is', () => {
    const { colors } = checkDeployment({ colors: { accent: '#6A1B9A' } }, root);
    expect(colors.accentDay).toBe('#6A1B9A');
  });
});

describe('the bundled module', () => {
  // A function and not a constant, because the body of `describe` runs before `beforeAll` has set
  // `root`.
  const checked = () =>
    checkDeployment(
      { logo: { appBar: { image: 'src/images/orvane_logo.png' }, drawer: 'text' } },
      root,
    );

  it('requires each picture logo from the folder it is written in, and nothing else', () => {
    // The path is relative to the folder given here: up out of `deployment` and `.expo`, then down
    // into `src/images`. The drawer is text, so it adds no `require`.
    const source = bundledModuleSource(checked(), root, join(root, '.expo', 'deployment'));
    expect(source.match(/require\([^)]*\)/g)).toEqual([
      'require("../../src/images/orvane_logo.png")',
    ]);
    expect(source).not.toContain('app_icon');
  });

  it('loads a logo picture in the tests only when it is read', () => {
    writeFileSync(
      join(root, 'src', 'deployment.json'),
      JSON.stringify({ logo: { appBar: { image: 'src/images/orvane_logo.png' } } }),
    );
    const load = jest.fn(() => 7);
    const values = testDeployment(root, load);
    // This must come before the next expectation, which reads `source` and so runs the getter that
    // calls `load`.
    expect(load).not.toHaveBeenCalled();
    expect(values.logo.appBar).toMatchObject({ kind: 'image', width: 600, height: 240, source: 7 });
    expect(load).toHaveBeenCalledWith(join(root, 'src', 'images', 'orvane_logo.png'));
  });
});
