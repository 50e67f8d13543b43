// The check of src/deployment.json, the one file that makes a build of the app one site's app:
// its name, logos, icon and colours, its language, its social links and its ad and push ids.
// app.config.ts, the bundler's settings (metro.config.js) and the web build's scripts all read
// the file through `readDeployment`: a field left out takes its default below; a value that
// cannot be used stops the build with a message that names the field.
//
// The bundler gives the app the checked values as the module "checked-deployment"
// (`writeBundledDeployment`), with the logos' pictures as the app's own assets.
'use strict';

const {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { isAbsolute, join, normalize, relative, sep } = require('node:path');

const { derivedColours, themeColours } = require('./colors');

/** The file, from the project's root. */
const DEPLOYMENT_FILE = 'src/deployment.json';

/** The languages the app has texts for. */
const LANGUAGES = ['en', 'es', 'ar'];

/** The social networks the drawer has a button for, in the order it shows them. */
const SOCIAL_NETWORKS = ['instagram', 'facebook', 'twitter', 'youtube'];

/** Every field's value when the file leaves it out: the app as it ships. */
const DEFAULTS = {
  name: 'Orvane',
  // The short name (under the icon on a home screen) is the name unless the file gives one.
  shortName: null,
  logo: { appBar: 'text', drawer: { image: 'src/images/orvane_logo.png' } },
  icon: {
    image: 'src/images/app_icon.png',
    background: '#1B1E28',
    // Android's small icon in the status bar, drawn from its alpha alone.
    notification: 'src/images/notification_icon.png',
  },
  colors: { accent: { chips: '#CB0000', buttons: '#2196F3' }, appBar: '#FFFFFF' },
  language: null,
  social: {
    instagram: 'https://www.instagram.com/orvanenews',
    facebook: 'https://www.facebook.com/orvanenews',
    twitter: 'https://twitter.com/orvanenews',
    youtube: 'https://www.youtube.com/@orvanenews',
  },
  // Google's published test ids: real ads need the site's own AdMob account.
  admob: {
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
    nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
  },
  oneSignalAppId: '00000000-0000-0000-0000-000000000000',
  applicationId: 'news.orvane.app',
};

/** The smallest icon the stores and the web manifest (512 px) can be made from. */
const MIN_ICON = 512;

class DeploymentError extends Error {
  constructor(file, problems) {
    super(
      `${file} cannot be used:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        `(the README's "Make it your site's app" lists every field)`,
    );
    this.name = 'DeploymentError';
    this.problems = problems;
  }
}

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const shown = (v) => JSON.stringify(v);

/** The width and height of a PNG file, or null when the file is no PNG. */
function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  const signature = '89504e470d0a1a0a';
  if (head.length < 24 || head.subarray(0, 8).toString('hex') !== signature) return null;
  if (head.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * Checks the parsed contents of the deployment file, `raw`, for the project at `root`, and
 * gives every field's value: the file's, or the default where it has none. Throws a
 * DeploymentError that lists every field that cannot be used.
 */
function checkDeployment(raw, root, file = DEPLOYMENT_FILE) {
  const problems = [];
  const fail = (field, message) => problems.push(`"${field}": ${message}`);

  if (!isObject(raw)) throw new DeploymentError(file, ['the file must hold one JSON object']);

  /** The object at `field` (the default's keys only), or null when it is not one. */
  const objectAt = (field, value, known) => {
    if (!isObject(value)) {
      fail(field, `${shown(value)} is no object`);
      return null;
    }
    for (const key of Object.keys(value)) {
      if (known.includes(key)) continue;
      fail(field ? `${field}.${key}` : key, `no such field (the fields: ${known.join(', ')})`);
    }
    return value;
  };
  const top = objectAt('', raw, Object.keys(DEFAULTS)) ?? {};
  /** The value of `key` in `object`, or its default when the object leaves it out. */
  const field = (object, key, fallback) =>
    object && object[key] !== undefined ? object[key] : fallback;

  const text = (name, value) => {
    if (typeof value !== 'string' || value.trim() === '') {
      fail(name, `${shown(value)} is no text: write it between quotes, such as "My News"`);
      return null;
    }
    return value.trim();
  };
  const colour = (name, value) => {
    if (typeof value !== 'string' || !/^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(value)) {
      fail(name, `${shown(value)} is no colour: write one as #RRGGBB, such as "#1B1E28"`);
      return null;
    }
    const digits =
      value.length === 4 ? [...value.slice(1)].map((d) => d + d).join('') : value.slice(1);
    return `#${digits.toUpperCase()}`;
  };
  const image = (name, value) => {
    if (typeof value !== 'string' || value.trim() === '') {
      fail(
        name,
        `${shown(value)} is no path: write the picture's path from the project's folder, such as "src/images/logo.png"`,
      );
      return null;
    }
    const path = normalize(value.trim());
    if (isAbsolute(path) || path === '..' || path.startsWith(`..${sep}`)) {
      fail(
        name,
        `${shown(value)} is outside the project: put the picture in the project's folder (src/images/ is the place)`,
      );
      return null;
    }
    const at = join(root, path);
    if (!existsSync(at) || !statSync(at).isFile()) {
      fail(name, `there is no picture at ${shown(value)}`);
      return null;
    }
    const size = pngSize(at);
    if (!size) {
      fail(name, `${shown(value)} is no PNG picture: the app's pictures are PNG files`);
      return null;
    }
    return { path: path.split(sep).join('/'), ...size };
  };
  const logo = (name, value) => {
    if (value === 'text') return { kind: 'text' };
    if (isObject(value) && objectAt(name, value, ['image'])) {
      const picture = image(`${name}.image`, value.image);
      return picture && { kind: 'image', ...picture };
    }
    if (!isObject(value))
      fail(name, `${shown(value)} is neither "text" (the name, drawn) nor { "image": "path.png" }`);
    return null;
  };

  const name = text('name', field(top, 'name', DEFAULTS.name));
  const shortName = top.shortName === undefined ? name : text('shortName', top.shortName);

  const logos = objectAt('logo', field(top, 'logo', DEFAULTS.logo), ['appBar', 'drawer']);
  const appBarLogo = logo('logo.appBar', field(logos, 'appBar', DEFAULTS.logo.appBar));
  const drawerLogo = logo('logo.drawer', field(logos, 'drawer', DEFAULTS.logo.drawer));

  const icons = objectAt('icon', field(top, 'icon', DEFAULTS.icon), Object.keys(DEFAULTS.icon));
  const icon = image('icon.image', field(icons, 'image', DEFAULTS.icon.image));
  if (icon && (icon.width !== icon.height || icon.width < MIN_ICON)) {
    fail(
      'icon.image',
      `${shown(icon.path)} is ${icon.width}×${icon.height}: the icon is a square of at least ${MIN_ICON}×${MIN_ICON} (1024×1024 is best)`,
    );
  }
  const iconBackground = colour(
    'icon.background',
    field(icons, 'background', DEFAULTS.icon.background),
  );
  const notificationIcon = image(
    'icon.notification',
    field(icons, 'notification', DEFAULTS.icon.notification),
  );

  const colours = objectAt('colors', field(top, 'colors', DEFAULTS.colors), ['accent', 'appBar']);
  const accentValue = field(colours, 'accent', DEFAULTS.colors.accent);
  let chips = null;
  let accent = null;
  if (isObject(accentValue)) {
    const both = objectAt('colors.accent', accentValue, ['chips', 'buttons']);
    chips = colour('colors.accent.chips', field(both, 'chips', DEFAULTS.colors.accent.chips));
    accent = colour(
      'colors.accent.buttons',
      field(both, 'buttons', DEFAULTS.colors.accent.buttons),
    );
  } else {
    chips = accent = colour('colors.accent', accentValue);
  }
  const appBar = colour('colors.appBar', field(colours, 'appBar', DEFAULTS.colors.appBar));

  const language = field(top, 'language', DEFAULTS.language);
  if (language !== null && !LANGUAGES.includes(language)) {
    fail(
      'language',
      `${shown(language)} is no language the app has: ${LANGUAGES.map(shown).join(', ')}, or null for the reader's own`,
    );
  }

  const socialValue = objectAt('social', field(top, 'social', DEFAULTS.social), SOCIAL_NETWORKS);
  const social = {};
  for (const network of SOCIAL_NETWORKS) {
    const url = socialValue?.[network];
    if (url === undefined || url === null) continue;
    let parsed = null;
    try {
      parsed = typeof url === 'string' ? new URL(url) : null;
    } catch {}
    if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
      fail(
        `social.${network}`,
        `${shown(url)} is no web address: write the page's whole address, such as "https://www.${network}.com/…"`,
      );
    } else {
      social[network] = url;
    }
  }

  const ads = objectAt('admob', field(top, 'admob', DEFAULTS.admob), Object.keys(DEFAULTS.admob));
  const admob = {};
  for (const key of Object.keys(DEFAULTS.admob)) {
    const value = field(ads, key, DEFAULTS.admob[key]);
    const form = key.endsWith('AppId')
      ? /^ca-app-pub-\d{16}~\d{10}$/
      : /^ca-app-pub-\d{16}\/\d{10}$/;
    const example = key.endsWith('AppId')
      ? DEFAULTS.admob.androidAppId
      : DEFAULTS.admob.bannerAdUnitId;
    if (typeof value !== 'string' || !form.test(value)) {
      fail(`admob.${key}`, `${shown(value)} is no AdMob id of the form ${shown(example)}`);
    }
    admob[key] = value;
  }

  const oneSignalAppId = field(top, 'oneSignalAppId', DEFAULTS.oneSignalAppId);
  if (
    typeof oneSignalAppId !== 'string' ||
    !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(oneSignalAppId)
  ) {
    fail(
      'oneSignalAppId',
      `${shown(oneSignalAppId)} is no OneSignal app id of the form ${shown(DEFAULTS.oneSignalAppId)}`,
    );
  }
  const applicationId = field(top, 'applicationId', DEFAULTS.applicationId);
  if (
    typeof applicationId !== 'string' ||
    !/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(applicationId)
  ) {
    fail(
      'applicationId',
      `${shown(applicationId)} is no application id: write it as reversed dot-separated words, such as "com.example.news"`,
    );
  }

  if (problems.length > 0) throw new DeploymentError(file, problems);
  return {
    name,
    shortName,
    logo: { appBar: appBarLogo, drawer: drawerLogo },
    icon: { ...icon, background: iconBackground, notification: notificationIcon },
    colors: derivedColours({ chips, accent, appBar }, themeColours(root)),
    language,
    social,
    admob,
    oneSignalAppId,
    applicationId,
  };
}

/** Reads and checks the deployment file of the project at `root`. */
function readDeployment(root, file = DEPLOYMENT_FILE) {
  const at = join(root, file);
  let raw;
  try {
    raw = JSON.parse(readFileSync(at, 'utf8'));
  } catch (e) {
    throw new DeploymentError(file, [
      existsSync(at)
        ? `it is no JSON: ${e instanceof Error ? e.message : String(e)}`
        : 'the file is missing',
    ]);
  }
  return checkDeployment(raw, root, file);
}

/** What the app itself needs of the checked deployment, without the build's own fields. */
function bundledValues(checked) {
  const { icon: _icon, ...values } = checked;
  const logo = (l) => (l.kind === 'text' ? l : { kind: 'image', width: l.width, height: l.height });
  return {
    ...values,
    logo: { appBar: logo(checked.logo.appBar), drawer: logo(checked.logo.drawer) },
  };
}

/**
 * The source of the module "checked-deployment" for a bundle, written in the folder `dir`: the
 * values, and each logo picture as a `require` of the file, which makes it one of the app's
 * assets.
 */
function bundledModuleSource(checked, root, dir) {
  const lines = [
    '// Written from src/deployment.json by src/deployment/check.js when the bundler starts.',
    `const deployment = ${JSON.stringify(bundledValues(checked))};`,
  ];
  for (const place of ['appBar', 'drawer']) {
    const logo = checked.logo[place];
    if (logo.kind !== 'image') continue;
    let path = relative(dir, join(root, logo.path)).split(sep).join('/');
    if (!path.startsWith('.')) path = `./${path}`;
    lines.push(`deployment.logo.${place}.source = require(${JSON.stringify(path)});`);
  }
  lines.push('module.exports = deployment;', '');
  return lines.join('\n');
}

/**
 * Checks the deployment file of the project at `root` and writes the module "checked-deployment"
 * for the bundler (in .expo/, Expo's own folder of the project); gives the module's path.
 */
function writeBundledDeployment(root) {
  const checked = readDeployment(root);
  const dir = join(root, '.expo', 'deployment');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'checked_deployment.js');
  const source = bundledModuleSource(checked, root, dir);
  const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
  if (current !== source) {
    const temporary = `${file}.${process.pid}`;
    writeFileSync(temporary, source);
    renameSync(temporary, file);
  }
  return file;
}

/**
 * The module "checked-deployment" as the tests see it: the same values, with each logo picture
 * required when it is first read (a test without pictures never loads one).
 */
function testDeployment(root, load) {
  const checked = readDeployment(root);
  const values = bundledValues(checked);
  for (const place of ['appBar', 'drawer']) {
    const logo = checked.logo[place];
    if (logo.kind !== 'image') continue;
    Object.defineProperty(values.logo[place], 'source', {
      enumerable: true,
      get: () => load(join(root, logo.path)),
    });
  }
  return values;
}

module.exports = {
  DEFAULTS,
  DEPLOYMENT_FILE,
  DeploymentError,
  LANGUAGES,
  SOCIAL_NETWORKS,
  bundledModuleSource,
  checkDeployment,
  pngSize,
  readDeployment,
  testDeployment,
  writeBundledDeployment,
};
