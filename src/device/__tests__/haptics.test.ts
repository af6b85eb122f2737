/*
 * Checks which expo-haptics request each kind of feedback makes, and that a failing request never
 * reaches the caller. The two request functions are mocks, given a resolved answer again before
 * each test.
 */
import * as ExpoHaptics from 'expo-haptics';

import { haptics } from '../haptics';

// The real module is spread in first so that its style and type enums keep their values; the two
// requests after it replace the real ones.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const impact = jest.mocked(ExpoHaptics.impactAsync);
const notification = jest.mocked(ExpoHaptics.notificationAsync);

/** Lets a rejected request's handlers run, then tells whether anything went unhandled. */
async function unhandledAfter(run: () => void): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    run();
    // Node reports unhandled rejections once the pending promise callbacks have run, before this
    // immediate fires, so the list is complete by then.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  return unhandled;
}

describe('haptics on a phone', () => {
  beforeEach(() => {
    // Resetting also clears the recorded calls, which the first test compares as whole lists.
    impact.mockReset().mockResolvedValue(undefined);
    notification.mockReset().mockResolvedValue(undefined);
  });

  it('plays a light impact for a tap and the matching notification for a verdict', () => {
    haptics.lightTap();
    haptics.verdict(true);
    haptics.verdict(false);
    expect(impact.mock.calls).toEqual([[ExpoHaptics.ImpactFeedbackStyle.Light]]);
    expect(notification.mock.calls).toEqual([
      [ExpoHaptics.NotificationFeedbackType.Success],
      [ExpoHaptics.NotificationFeedbackType.Error],
    ]);
  });

  it('swallows a refused request and a missing engine alike', async () => {
    // The two mocks fail in different ways: this one returns a rejected promise, handled by the
    // catch handler in haptics, while the other throws before there is a promise, which needs the
    // try block.
    impact.mockRejectedValue(new Error('haptics unavailable'));
    notification.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(
      await unhandledAfter(() => {
        haptics.lightTap();
        haptics.verdict(true);
      }),
    ).toEqual([]);
  });
});
