/*
 * Draws HTML with links in a test page, presses them and checks where each one leads: the in-app
 * browser tab, the system, a page of the app, or nowhere. `site` replaces `fetch` with canned
 * answers and has to run before `showing` renders the page, since following a link of the site's
 * own looks it up over the network. The browser module is mocked for the whole file, and `Opened`
 * stands in for the post page, so the text it prints shows which parameters the link passed on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Text } from 'react-native';

import { Config } from '../../config';
import type { ScreenProps } from '../../routing/routes';
import { category, post, siteResponse } from '../../test/fixtures';
import { renderPage } from '../../test/navigation';
import { resetDataLayer } from '../../test/query';
import { HtmlContent } from '../html/html_content';

// The mock outlives the single test, so its recorded calls are cleared after each one; otherwise
// the checks that no browser was opened would see calls of earlier tests.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

/** The site's own address, as its links hold it. */
const SITE = Config.apiEndpoint.replace(/\/wp-json.*$/, '');

/**
 * Prints "undefined" for the title when the page was opened without a post, which tells a post
 * that was found from one known only by its link.
 */
function Opened({ route }: ScreenProps<'SinglePost'>) {
  return <Text>{`Opened post ${route.params.id}: ${route.params.post?.title}`}</Text>;
}

/**
 * `Content` is defined inside so that it closes over `html`, as the page is rendered from a
 * component and not from an element. The links sit on a category page, and a followed post is
 * pushed over it.
 */
function showing(html: string) {
  function Content() {
    return <HtmlContent html={html} width={320} color="#7F7E96" />;
  }
  return renderPage('SingleCategory', Content, { id: 1 }, { SinglePost: Opened });
}

/** The site: `posts` answers a slug with the given posts; every other list is empty. */
function site(posts: unknown[]) {
  const fetchMock = jest.fn(async (url: string) => {
    if (url.includes('/posts?_embed&slug=')) return siteResponse(posts);
    if (url.includes('/categories')) return siteResponse([category]);
    return siteResponse([]);
  });
  // Assigned directly, not spied on, so `restoreAllMocks` does not put the old `fetch` back: each
  // test sets its own.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  resetDataLayer();
  jest.restoreAllMocks();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

describe('links in HTML content', () => {
  it('opens another site in the in-app browser tab', async () => {
    site([]);
    await showing('<p>Read <a href="https://example.com/report">the report</a>.</p>');
    await fireEvent.press(screen.getByRole('link', { name: 'the report' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/report');
  });

  it('hands mail and phone addresses to the system', async () => {
    site([]);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` returns the existing mock when the method is one already, so calls counted before
    // this test are dropped here.
    open.mockClear();
    await showing(
      '<p><a href="mailto:desk@example.com">Mail</a> or <a href="tel:+4912">call</a></p>',
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Mail' }));
    await fireEvent.press(screen.getByRole('link', { name: 'call' }));
    expect(open.mock.calls).toEqual([['mailto:desk@example.com'], ['tel:+4912']]);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  // `%j` prints the address as JSON, so that the empty one is still visible in the test's name.
  // The press on the text checks that it has no handler, beyond lacking the link role.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'vbscript:x', '/relative/', ''])(
    'draws a link to %j as plain text that opens nothing',
    async (href) => {
      site([]);
      const open = jest.spyOn(Linking, 'openURL');
      open.mockClear();
      await showing(`<p>A <a href="${href}">quiet link</a> here.</p>`);
      expect(screen.queryByRole('link')).toBeNull();
      await fireEvent.press(screen.getByText('quiet link'));
      expect(open).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  // The query and the fragment play no part in the lookup: `/the-lights/?ref=home#top` is asked
  // for as `slug=the-lights`. The title on the opened page shows that the post found is handed
  // over with its id.
  it("opens a post of the site in the app, found by its permalink's slug", async () => {
    const fetchMock = site([post(7, { title: { rendered: 'The lights' } })]);
    await showing(`<p><a href="${SITE}/the-lights/?ref=home#top">The lights</a></p>`);
    await fireEvent.press(screen.getByRole('link', { name: 'The lights' }));
    await screen.findByText('Opened post 7: The lights');
    expect(fetchMock.mock.calls.map((c) => c[0])).toContain(
      `${Config.apiEndpoint}/posts?_embed&slug=the-lights`,
    );
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens an address of the site that names no post outside the app', async () => {
    site([]);
    await showing(`<p><a href="${SITE}/no-such-post/">Gone</a></p>`);
    await fireEvent.press(screen.getByRole('link', { name: 'Gone' }));
    // The browser opens only after the lookup has come back empty, some time after the press,
    // hence the wait.
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${SITE}/no-such-post/`),
    );
  });

  // With no answer there is no post to hand over, so both titles are undefined. `?p=12` gives the
  // id 12 itself; a slug gives no id, so the page is opened with 0 and the link's address.
  it.each([
    ['by its id', `${SITE}/?p=12`, 'Opened post 12: undefined'],
    ['by its slug', `${SITE}/the-lights/`, 'Opened post 0: undefined'],
  ])(
    "opens a post linked %s on the app's page when the site cannot be reached",
    async (_case, href, opened) => {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch;
      await showing(`<p><a href="${href}">The lights</a></p>`);
      await fireEvent.press(screen.getByRole('link', { name: 'The lights' }));
      await screen.findByText(opened);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  // The card is named after the frame's host and title, and the address keeps its query when
  // opened.
  it("makes an embed's link card a link to its address", async () => {
    site([]);
    await showing('<iframe src="https://maps.example.com/embed?x=1" title="Map"></iframe>');
    await fireEvent.press(screen.getByRole('link', { name: 'maps.example.com: Map' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://maps.example.com/embed?x=1');
  });
});
