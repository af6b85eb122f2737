/*
 * Renders TextButton into a DOM and checks the elements it yields: an anchor when given `link`, a
 * role="button" element when given `onPress`. Each case unmounts its own tree at the end.
 */
import { renderInDocument } from '../../../test_support/dom_render';
import { TextButton } from '../text_button';

describe('TextButton in the browser', () => {
  it('given an address, is the browser’s own link, opened in a new tab that gets no hold on the app', () => {
    const { container, unmount } = renderInDocument(<TextButton text="Privacy policy" link="https://mindrift.example.com/privacy" />);
    const link = container.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://mindrift.example.com/privacy');
    expect(link.getAttribute('target')).toBe('_blank');
    // noopener leaves the new tab without a window.opener reference; noreferrer also withholds the
    // referring address.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.getAttribute('role')).toBe('link');
    expect(link.textContent).toBe('Privacy policy');
    unmount();
  });

  it('given an action, is a button and no link', () => {
    const onPress = jest.fn();
    const { container, unmount } = renderInDocument(<TextButton text="Privacy choices" onPress={onPress} />);
    expect(container.querySelector('a')).toBeNull();
    const button = container.querySelector('[role="button"]') as HTMLElement;
    // A DOM click, so the handler is reached through the rendered element's own event wiring.
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });
});
