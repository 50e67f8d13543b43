// The colours the app derives from the deployment's two brand colours, worked out when the app
// is built (src/deployment/check.js), so that the app's code carries no colour arithmetic: the
// text that reads on the app bar, on a chip and on a button, the bar's icons, and the shades of
// the accent that read on the light and the dark grounds.
'use strict';

const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const WHITE = '#FFFFFF';

/** The WCAG relative luminance of a colour written #RRGGBB. */
function luminance(hex) {
  const n = parseInt(hex.slice(1), 16);
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The WCAG contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex2 = (v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();

/** `colour` moved `share` (0 to 1) of the way to `target`. */
function mix(colour, target, share) {
  const a = parseInt(colour.slice(1), 16);
  const b = parseInt(target.slice(1), 16);
  const at = (shift) => {
    const x = (a >> shift) & 255;
    return x + (((b >> shift) & 255) - x) * share;
  };
  return `#${hex2(at(16))}${hex2(at(8))}${hex2(at(0))}`;
}

/**
 * `colour` itself where it reads at `ratio` or more on every one of `grounds`, else the first
 * shade towards `target` (black for light grounds, white for dark ones) that does.
 */
function shadeFor(colour, grounds, target, ratio) {
  for (let step = 0; step <= 100; step += 1) {
    const shade = mix(colour, target, step / 100);
    if (grounds.every((g) => contrast(shade, g) >= ratio)) return shade;
  }
  return target;
}

/**
 * The fixed colours of the app's theme table (src/theme/colors.ts) that the derived ones are
 * measured against: the inks, the grounds of both looks and the bar's grey icons.
 */
const THEME_COLOURS = ['night', 'nightCanvas', 'nightDialog', 'dayCanvas', 'appBarIcon'];

function themeColours(root) {
  const file = join(root, 'src', 'theme', 'colors.ts');
  const source = readFileSync(file, 'utf8');
  const found = {};
  for (const name of THEME_COLOURS) {
    const match = new RegExp(`\\b${name}: '(#[0-9A-Fa-f]{6})'`).exec(source);
    if (!match) throw new Error(`${file}: the colour table has no ${name}`);
    found[name] = match[1].toUpperCase();
  }
  return found;
}

/**
 * The accent's shades picked by hand for the default blue, which the app has always had (it reads
 * at a hair under 3:1 on the light canvas): the derived ones would do, but readers of the
 * default app keep what they had.
 */
const HAND_PICKED = {
  '#2196F3': { day: '#2196F3', night: '#2196F3', strongDay: '#0B5CAD', strongNight: '#90CAF9' },
};

/**
 * Everything the app draws from `brand` ({ chips, accent, appBar }, each #RRGGBB), measured
 * against the theme's own colours `theme` (from `themeColours`).
 *
 * - Text on a chip, a button or the bar is white where white reads at 3:1 or more (as it does on
 *   the default red, blue and night), else the dark ink.
 * - The bar's icons keep their grey where it reads on the bar as well as on a white one, else
 *   they take the bar's text colour.
 * - The accent, where it is text or a line on a page, reads at 3:1 on the look's grounds, and in
 *   high contrast at 4.5:1: darkened for the light look, lightened for the dark one as needed.
 */
function derivedColours(brand, theme) {
  const textOn = (ground) => (contrast(WHITE, ground) >= 3 ? WHITE : theme.night);
  const onAppBar = textOn(brand.appBar);
  const dayGrounds = [WHITE, theme.dayCanvas];
  const nightGrounds = [theme.night, theme.nightCanvas, theme.nightDialog];
  const shades = HAND_PICKED[brand.accent] ?? {
    day: shadeFor(brand.accent, dayGrounds, '#000000', 3),
    night: shadeFor(brand.accent, nightGrounds, WHITE, 3),
    strongDay: shadeFor(brand.accent, dayGrounds, '#000000', 4.5),
    strongNight: shadeFor(brand.accent, nightGrounds, WHITE, 4.5),
  };
  return {
    chips: brand.chips,
    onChips: textOn(brand.chips),
    accent: brand.accent,
    onAccent: textOn(brand.accent),
    accentDay: shades.day,
    accentNight: shades.night,
    strongAccentDay: shades.strongDay,
    strongAccentNight: shades.strongNight,
    appBar: brand.appBar,
    onAppBar,
    appBarIcons:
      contrast(theme.appBarIcon, brand.appBar) >= contrast(theme.appBarIcon, WHITE)
        ? theme.appBarIcon
        : onAppBar,
  };
}

module.exports = { contrast, derivedColours, luminance, mix, shadeFor, themeColours };
