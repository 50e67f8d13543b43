// The web host (scripts/serve-web.mjs) as the browser meets it: 404 for a missing file, the app's
// page for an address inside the app, and the security headers that the build wrote
// (scripts/make-headers.mjs), in force in the browser.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { APP_URL, openApp, seed } from './harness';

jest.setTimeout(60_000);

const at = (path: string) => new URL(path, APP_URL).href;

/** A Content-Security-Policy header as its directives: name → sources. */
function directives(policy: string | null): Record<string, string[]> {
  if (!policy) throw new Error('no Content-Security-Policy');
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

const siteOrigin = () => new URL(seed().restRoot).origin;

/**
 * Reads until the answer is true, for at most `ms`; a read that fails meanwhile (the page is
 * reloading) counts as not yet. (waitForFunction takes a promise for a true answer at once.)
 */
async function until(read: () => Promise<boolean>, ms = 20_000): Promise<void> {
  for (const start = Date.now(); Date.now() - start < ms;) {
    if (await read().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`not so after ${ms} ms: ${read.toString()}`);
}

/** The addresses kept in one of the page's caches. */
const cached = (page: Page, name: string) =>
  page.evaluate(async (cache) => (await (await caches.open(cache)).keys()).map((k) => k.url), name);

const players: string[] = (
  JSON.parse(
    readFileSync(join(__dirname, '..', 'src', 'widgets', 'html', 'players.json'), 'utf8'),
  ) as { providers: { hosts: string[] }[] }
).providers.flatMap((p) => p.hosts.map((host) => `https://${host}`));

/** Every answer carries these, whatever it is. */
function expectEveryAnswersHeaders(res: Response) {
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  const permissions = res.headers.get('permissions-policy') ?? '';
  for (const denied of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
    expect(permissions).toMatch(new RegExp(`(^|, )${denied}=\\(\\)(,|$)`));
}

describe('missing files and addresses inside the app', () => {
  it.each([
    '/sw-old.js',
    '/service-worker.js',
    '/_expo/static/js/web/nothere.js',
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    '/foo.png',
    '/assets/src/images/gone.ttf',
    '/headers.json',
  ])('answers 404 for %s, not the page', async (path) => {
    for (const method of ['GET', 'HEAD']) {
      const res = await fetch(at(path), { method });
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).not.toContain('text/html');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expectEveryAnswersHeaders(res);
      expect(await res.text()).not.toContain('<div id="root">');
    }
  });

  it.each(['/', '/post/12', '/post/12/comments', '/category/3', '/search', '/bookmarks'])(
    'answers %s with the app page and its policy',
    async (path) => {
      const res = await fetch(at(path));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<div id="root">');
      expect(directives(res.headers.get('content-security-policy'))['frame-ancestors']).toEqual([
        "'none'",
      ]);
      expectEveryAnswersHeaders(res);
    },
  );

  it('still serves the service worker and the app files, with the headers of every answer', async () => {
    const sw = await fetch(at('/sw.js'));
    expect(sw.status).toBe(200);
    expect(sw.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(sw.headers.get('cache-control')).toBe('no-cache');
    expectEveryAnswersHeaders(sw);
    const page = await (await fetch(APP_URL)).text();
    const script = /<link rel="preload" as="script" href="([^"]+)"/.exec(page)![1];
    const js = await fetch(at(script));
    expect(js.status).toBe(200);
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expectEveryAnswersHeaders(js);
    // A script's policy would only matter to a worker: the page's policy is the page's own.
    expect(js.headers.get('content-security-policy')).toBeNull();
  });
});

describe('the page’s Content-Security-Policy', () => {
  it('allows the app’s own code and the page’s inline scripts by hash, nothing unsafe', async () => {
    const res = await fetch(APP_URL);
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['default-src']).toEqual(["'self'"]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['base-uri']).toEqual(["'none'"]);
    expect(csp['form-action']).toEqual(["'none'"]);
    const scriptSrc = csp['script-src'];
    expect(scriptSrc[0]).toBe("'self'");
    expect(scriptSrc.filter((s) => /unsafe|^\*$|^https?:$|^data:$|^blob:$/i.test(s))).toEqual([]);
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);

    // Each inline script of the page, hashed here from its text, is allowed by its hash, and
    // no hash is left over from another page.
    const html = await res.text();
    const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
      .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(inline.length).toBeGreaterThanOrEqual(2);
    expect(scriptSrc.slice(1).sort()).toEqual([...new Set(inline)].sort());
  });

  it('lets the app reach its site, and frames only the known players', async () => {
    const csp = directives((await fetch(APP_URL)).headers.get('content-security-policy'));
    const site = siteOrigin();
    expect(csp['connect-src']).toEqual(expect.arrayContaining(["'self'", site]));
    expect(csp['img-src']).toEqual(
      expect.arrayContaining(["'self'", site, 'https:', 'data:', 'blob:']),
    );
    expect(csp['media-src']).toEqual(expect.arrayContaining(["'self'", site]));
    expect([...csp['frame-src']].sort()).toEqual([...new Set(players)].sort());
    // The service worker is the app's own (default-src 'self'), as are its fonts.
    expect(csp['worker-src'] ?? csp['default-src']).toEqual(["'self'"]);
  });

  it('delegates to the players only what their frames are allowed', async () => {
    const policy = (await fetch(APP_URL)).headers.get('permissions-policy') ?? '';
    const features = Object.fromEntries(
      policy.split(/,\s*(?=[a-z-]+=)/).map((part) => part.split('=') as [string, string]),
    );
    // src/platform/embed_frame.tsx: allow="encrypted-media; picture-in-picture; fullscreen".
    for (const feature of ['encrypted-media', 'picture-in-picture', 'fullscreen']) {
      expect(features[feature]).toMatch(/^\(self( "https:\/\/[^"]+")+\)$/);
      for (const player of players) expect(features[feature]).toContain(`"${player}"`);
    }
    expect(features.autoplay).toBe('()');
  });

  it('is in force in the browser: the page starts with no violation, and an injected script is refused', async () => {
    const violations: string[] = [];
    const { page, errors } = await openApp({
      beforeOpening: async (p) => {
        await p.exposeBinding('__reportViolation', (_source, v: string) => violations.push(v));
        await p.addInitScript(
          "document.addEventListener('securitypolicyviolation', function (e) {" +
            " window.__reportViolation(e.effectiveDirective + ' ' + e.blockedURI); }, true);",
        );
      },
    });
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    // The outline's script ran (by its hash): the outline is drawn, then the app took it away.
    expect(await page.locator('#page-shell').count()).toBe(0);
    expect(violations).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true;';
      document.body.appendChild(script);
    });
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => '__injectedRan' in window)).toBe(false);
    expect(violations).toEqual(['script-src-elem inline']);
    expect(errors).toEqual([]);
  });
});

describe('the service worker’s own policy', () => {
  it('is narrow, and lets the worker answer for pictures from the site and from any https host', async () => {
    const sw = await fetch(at('/sw.js'));
    const csp = directives(sw.headers.get('content-security-policy'));
    expect(csp['default-src']).toEqual(["'none'"]);
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['connect-src']).toEqual(expect.arrayContaining(["'self'", siteOrigin(), 'https:']));

    const picture = readFileSync(join(__dirname, '..', 'src', 'images', 'image_placeholder.png'));
    const fromWorker: string[] = [];
    const { page } = await openApp();
    await page.context().route('https://pictures.example.test/**', (route, request) => {
      if (request.serviceWorker()) fromWorker.push(request.url());
      return route.fulfill({ body: picture, contentType: 'image/png' });
    });
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const outside = 'https://pictures.example.test/harbour.png';
    const width = await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve('failed');
          img.src = src;
        }),
      outside,
    );
    expect(width).toBeGreaterThan(0);
    expect(fromWorker).toEqual([outside]);
    // The feed's pictures come from the site, through the worker too, once it has the page.
    await page.reload();
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    await until(async () =>
      (await cached(page, 'orvane-recent-pictures')).some((u) => u.startsWith(siteOrigin() + '/')),
    );
    const kept = await cached(page, 'orvane-recent-pictures');
    expect(kept).toContain(outside);
  });
});

describe('retiring the service worker', () => {
  let server: ChildProcess | undefined;
  afterEach(() => {
    server?.kill();
    server = undefined;
  });

  it('takes over from the app’s worker, clears its caches and leaves the page to the network', async () => {
    // A copy of the export on a host of its own, as the other tests share the export.
    const copy = mkdtempSync(join(tmpdir(), 'orvane-retire-'));
    cpSync(join(__dirname, '..', 'dist'), copy, { recursive: true });
    server = spawn(process.execPath, [join(__dirname, '..', 'scripts', 'serve-web.mjs'), '0'], {
      env: { ...process.env, WEB_DIST: copy },
    });
    const host = await new Promise<string>((resolve, reject) => {
      server!.stdout!.on('data', (chunk) => {
        const url = /http:\/\/\S+/.exec(String(chunk));
        if (url) resolve(url[0]);
      });
      server!.on('exit', (code) => reject(new Error(`the host stopped (${code})`)));
    });

    const { page, errors } = await openApp();
    await page.goto(host);
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const served = (await page.reload())!;
    expect(served.fromServiceWorker()).toBe(true);
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    expect((await page.evaluate(() => caches.keys())).length).toBeGreaterThan(0);

    // The next deploy ships the retiring worker. The reader's next visit is still answered by
    // the old worker; the browser finds the new one meanwhile, which takes over (the app
    // reloads), clears the caches and unregisters.
    execFileSync(process.execPath, [
      join(__dirname, '..', 'scripts', 'retire-service-worker.mjs'),
      copy,
    ]);
    await page.reload();
    await until(async () => (await page.evaluate(() => caches.keys())).length === 0);
    // The app reloads once the new worker has taken over.
    await page.waitForTimeout(1000);
    await page.waitForLoadState();
    // From then on the page, the app's files and its pictures come from the host.
    for (let visit = 0; visit < 3; visit++) {
      expect((await page.reload())!.fromServiceWorker()).toBe(false);
      await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
      await page.waitForTimeout(1000);
    }
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    expect(errors).toEqual([]);
  });
});
