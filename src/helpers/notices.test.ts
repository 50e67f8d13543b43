/*
 * Follows a notice from being shown to its end, on fake timers so that time moves only when a test
 * advances it. The notice shown is module state, so a test that leaves one up would pass it on to
 * the next.
 */
import {
  currentNotice,
  dismissNotice,
  type NoticeEnd,
  NOTICE_MS,
  showNotice,
  takeNoticeAction,
} from './notices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a notice with an action', () => {
  const show = () => {
    const onPress = jest.fn();
    const onGone = jest.fn<void, [NoticeEnd]>();
    const id = showNotice('Bookmarks cleared.', {
      durationMs: 10_000,
      action: { label: 'Undo', onPress },
      onGone,
    });
    return { id, onPress, onGone };
  };

  it.each<[string, (id: number) => void, NoticeEnd]>([
    ['its time runs out', () => jest.advanceTimersByTime(10_000), 'timeout'],
    ['it is dismissed', (id) => dismissNotice(id), 'dismissed'],
    ['another notice takes its place', () => showNotice('Link copied'), 'replaced'],
    ['its action is pressed', (id) => takeNoticeAction(id), 'action'],
  ])('goes, and says so once, when %s', (_case, end, how) => {
    const { id, onPress, onGone } = show();
    // One millisecond short of the 10,000 asked for, so the notice must still be up.
    jest.advanceTimersByTime(9_999);
    expect(currentNotice()).toMatchObject({ id, action: { label: 'Undo' } });
    expect(onGone).not.toHaveBeenCalled();
    end(id);
    // Not a check for null, because in the replaced case another notice is now shown.
    expect(currentNotice()?.id).not.toBe(id);
    expect(onGone.mock.calls).toEqual([[how]]);
    expect(onPress).toHaveBeenCalledTimes(how === 'action' ? 1 : 0);
    // Nothing that comes later tells it again or runs its action.
    takeNoticeAction(id);
    dismissNotice(id);
    jest.advanceTimersByTime(NOTICE_MS + 10_000);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(how === 'action' ? 1 : 0);
  });

  it('leaves the notice that replaced it for its own time', () => {
    show();
    // The first notice would have run out 2,000 ms into the second one's time. The second must
    // still last its full 4,000 ms, counted from its own start.
    jest.advanceTimersByTime(8_000);
    showNotice('Link copied');
    jest.advanceTimersByTime(NOTICE_MS - 1);
    expect(currentNotice()?.message).toBe('Link copied');
    jest.advanceTimersByTime(1);
    expect(currentNotice()).toBeNull();
  });
});
