/*
 * Renders short HTML strings through HtmlContent in a 320-wide column and checks what reaches the
 * screen: text, web views, link cards and media players. Players are read from the lists kept by
 * the expo-video and expo-audio mocks, since their state is not visible in the rendered tree. One
 * test steps a fake clock to follow long content as it is drawn in parts, and the last block
 * checks headingSizes by numbers alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { headingSizes, HtmlContent } from './html_content';

const show = (html: string) => render(<HtmlContent html={html} width={320} color="#7F7E96" />);

describe('HtmlContent', () => {
  it('never draws a script that follows text in the same parent', async () => {
    await show('<div>L<script>var x = 1;</script></div><p>After</p>');
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.queryByText(/var x/)).toBeNull();
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('draws a known player in a web view that stays on https and plays nothing by itself', async () => {
    await show(
      '<iframe src="https://www.youtube.com/embed/abc?autoplay=1" title="Harbour film" width="560" height="315"></iframe>',
    );
    const view = screen.getByTestId('web-view');
    // The autoplay=1 of the markup must be gone from the address that is loaded.
    expect(view.props.source).toEqual({ uri: 'https://www.youtube.com/embed/abc' });
    expect(view.props.originWhitelist).toEqual(['https://*']);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    // The frame may not leave its provider.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/watch' })).toBe(
      true,
    );
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
  });

  it('draws another iframe as a card with its provider, and no web view', async () => {
    await show('<iframe src="https://maps.example.com/embed" title="Harbour map"></iframe>');
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The markup names no provider, so the card's label starts with the address's host.
    expect(screen.getByLabelText('maps.example.com: Harbour map')).toBeTruthy();
  });

  it('draws video with a paused player and its controls', async () => {
    const { __players } = jest.requireMock('expo-video') as {
      __players: { source: unknown; play: jest.Mock }[];
    };
    await show('<video controls autoplay src="https://example.test/clip.mp4"></video>');
    const view = screen.getByTestId('video-view');
    expect(view.props.nativeControls).toBe(true);
    // The list can still hold players from earlier tests; the last one belongs to this render.
    const player = __players[__players.length - 1];
    expect(player.source).toBe('https://example.test/clip.mp4');
    expect(player.play).not.toHaveBeenCalled();
  });

  it('draws audio from its first source with a play button', async () => {
    // The audio element has no src, so the address comes from its source child, and with no title
    // the button is named by the general word "Audio". The inner link would be drawn only if no
    // address were found.
    await show(
      '<audio controls><source type="audio/mpeg" src="https://example.test/bells.mp3"><a href="https://example.test/bells.mp3">bells</a></audio>',
    );
    expect(screen.getByRole('button', { name: 'Play Audio' })).toBeTruthy();
  });

  it('plays the sound from its start when its play button is pressed', async () => {
    const { __players } = jest.requireMock('expo-audio') as {
      __players: { source: unknown; play: jest.Mock; seekTo: jest.Mock }[];
    };
    await show('<audio controls src="https://example.test/bells.mp3" title="Bells"></audio>');
    const player = __players[__players.length - 1];
    expect(player.play).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Play Bells' }));
    expect(player.source).toBe('https://example.test/bells.mp3');
    // Seeking to 0 before playing lets a sound that has already ended be heard again.
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('draws a long content from its start at once, and the rest in the frames after', async () => {
    // The fake clock must be in place before rendering, or the first frame would be scheduled on
    // the real one.
    jest.useFakeTimers();
    try {
      const html = Array.from({ length: 300 }, (_, i) => `<p>Part ${i} ${'word '.repeat(60)}</p>`);
      await show(html.join(''));
      expect(screen.getByText(/^Part 0 /)).toBeTruthy();
      expect(screen.queryByText(/^Part 299 /)).toBeNull();
      // One part a frame: 300 paragraphs of about 300 characters are under 20 parts.
      for (let frame = 0; frame < 20; frame += 1) {
        // Each 16 ms step has its own act, so React applies one part before the clock reaches the
        // next frame; 20 steps make 320 ms.
        await act(async () => {
          jest.advanceTimersByTime(16);
        });
      }
      expect(screen.getByText(/^Part 299 /)).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the content headings', () => {
  it.each([0.85, 1, 1.25, 1.5])(
    'at a text size of %p sit between the body and the title, in steps down',
    (scale) => {
      // At a scale of 1.25 the body is 17.5 and the title 25, so all six sizes must lie above 17.5
      // and reach at most 25.
      const body = 14 * scale;
      const title = 20 * scale;
      const sizes = headingSizes(body);
      expect(sizes).toHaveLength(6);
      expect(sizes[0]).toBeLessThanOrEqual(title);
      expect(sizes[5]).toBeGreaterThan(body);
      // Strictly smaller at each step: two levels of equal size would fail.
      for (let i = 1; i < 6; i += 1) expect(sizes[i]).toBeLessThan(sizes[i - 1]);
    },
  );
});
