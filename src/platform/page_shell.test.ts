// The web's file: the unit tests resolve modules as a phone does (page_shell.native.ts).
const { whenRootElement } = jest.requireActual<{
  whenRootElement: (draw: () => void) => void;
}>('./page_shell.ts');

describe('whenRootElement', () => {
  const saved = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = saved;
  });

  /**
   * A page that holds the root element or not, still being read or not, and hands out its
   * DOMContentLoaded listeners.
   */
  function page(hasRoot: boolean, readyState = 'loading') {
    const listeners: (() => void)[] = [];
    (globalThis as { document?: unknown }).document = {
      readyState,
      getElementById: (id: string) => (id === 'root' && hasRoot ? {} : null),
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'DOMContentLoaded') listeners.push(listener);
      },
    };
    return listeners;
  }

  it.each([
    ['holds the root element', true, 'loading'],
    [
      'has been read to its end without one, whose start then says what is missing',
      false,
      'interactive',
    ],
  ])('draws at once where the page %s', (_, hasRoot, readyState) => {
    const listeners = page(hasRoot, readyState);
    const draw = jest.fn();
    whenRootElement(draw);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(0);
  });

  it('waits for the rest of the page where the code ran before the root element was read', () => {
    const listeners = page(false);
    const draw = jest.fn();
    whenRootElement(draw);
    expect(draw).not.toHaveBeenCalled();
    listeners.forEach((l) => l());
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
