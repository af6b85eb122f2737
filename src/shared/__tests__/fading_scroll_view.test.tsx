/*
 * Feeds the list hand-made layout, content size and scroll events, and checks when the
 * `more-below` fade is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadingScrollView } from '../fading_scroll_view';

describe('FadingScrollView', () => {
  function renderList(onScroll = jest.fn()) {
    render(
      <FadingScrollView height={310} onScroll={onScroll}>
        <Text>options</Text>
      </FadingScrollView>,
    );
    const list = screen.UNSAFE_getByProps({ nestedScrollEnabled: true });
    // No real layout runs under the test renderer, so the frame's height is reported by hand; it
    // replaces the component's initial value, which adds the focus ring's room.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 310 } } });
    return list;
  }

  const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

  it('fades its lower edge while more lies below, and not once scrolled to the end', () => {
    const onScroll = jest.fn();
    const list = renderList(onScroll);
    fireEvent(list, 'contentSizeChange', 350, 468);
    expect(screen.getByTestId('more-below')).toBeOnTheScreen();
    fireEvent.scroll(list, scrollTo(100));
    expect(screen.getByTestId('more-below')).toBeOnTheScreen();
    // At offset 100, 468 - 100 - 310 left 58 pixels below; at 158 nothing is left, which is within
    // the one pixel of slack.
    fireEvent.scroll(list, scrollTo(158));
    expect(screen.queryByTestId('more-below')).not.toBeOnTheScreen();
    // The screen's own scroll handling still hears every scroll.
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('shows no fade for content that fits, four options exactly filling it too', () => {
    const list = renderList();
    // At offset 0 this leaves 310 - 0 - 310 = 0 below the frame.
    fireEvent(list, 'contentSizeChange', 350, 310);
    expect(screen.queryByTestId('more-below')).not.toBeOnTheScreen();
  });
});
