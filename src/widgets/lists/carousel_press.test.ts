import { DragTracker } from './carousel_press';

describe('the drag guard of carousel presses', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('lets a tap through: the gesture ends a touch it never took for a drag', () => {
    const drag = new DragTracker();
    // What the pan gesture reports for a tap: no start, only the end.
    drag.end();
    expect(drag.busy).toBe(false);
  });

  it('drops a press during a drag and right after it, and takes one a moment later', () => {
    const drag = new DragTracker();
    drag.start();
    expect(drag.busy).toBe(true);
    drag.end();
    expect(drag.busy).toBe(true);
    jest.advanceTimersByTime(100);
    expect(drag.busy).toBe(true);
    jest.advanceTimersByTime(200);
    expect(drag.busy).toBe(false);
    // A later tap's own end does not make the guard think a drag has just ended.
    drag.end();
    expect(drag.busy).toBe(false);
  });
});
