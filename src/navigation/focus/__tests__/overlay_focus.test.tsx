/*
 * Drives the rendered app through pushes, dialogs and backs, and checks where the screen reader's
 * focus was sent last. A spy on the accessibility events records the targets, and each is turned
 * into a readable name to compare. The spy has to be in place before the app renders, or the first
 * landing goes unrecorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { advance, arrive, renderApp } from '../../../../test_support/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The text inside `node`, however deep. */
function textOf(node: ReactNode): string {
  // Numbers count as text, arrays are joined without a separator, and null, booleans and undefined
  // add nothing: ['Question ', 2, null] gives 'Question 2'.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/** Where the screen reader's focus was sent, each target told by its name or its text. */
function watchScreenReaderFocus(): () => string[] {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // The calls are read anew each time the result is called, so one watcher serves a whole test and
  // at(-1) is the latest move.
  return () =>
    focus.mock.calls
      .filter(([, type]) => type === 'focus')
      .map(([target]) => {
        const props = (target as unknown as { props: Record<string, unknown> }).props;
        // An explicit label wins over the text inside, so a labelled frame is told by its label.
        return String(props['aria-label'] ?? props.accessibilityLabel ?? textOf(props.children as ReactNode));
      });
}

async function renderQuiz() {
  const rendered = await renderApp((routes) => {
    void routes.open('home');
    void routes.open('quiz', { userName: 'Ada' });
  });
  await arrive();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the screen reader focus on the stack', () => {
  it('lands on the question, moves into the answer dialog, and on to the next question after CONTINUE', async () => {
    const focused = watchScreenReaderFocus();
    await renderQuiz();
    expect(focused().at(-1)).toBe('Which planet is red?');
    press('Mars');
    await advance(2000);
    expect(focused().at(-1)).toBe('CONTINUE');
    press('CONTINUE');
    await advance(0);
    expect(focused().at(-1)).toBe('How many legs has a spider?');
  });

  it('moves into the exit sheet, named by its question, and back to the quiz when it closes', async () => {
    const focused = watchScreenReaderFocus();
    const { navigator } = await renderQuiz();
    // The braceless void keeps back's result from act, which would treat a returned promise as
    // asynchronous work to await.
    act(() => void navigator.back());
    await advance(0);
    expect(focused().at(-1)).toBe('Are you sure');
    press('No');
    await advance(0);
    expect(focused().at(-1)).toBe('Which planet is red?');
  });

  it('lands on a home screen pushed above, and on the uncovered page when it goes', async () => {
    const focused = watchScreenReaderFocus();
    const { navigator, routes } = await renderQuiz();
    act(() => void routes.open('home'));
    await advance(0);
    expect(focused().at(-1)).toBe('Mindrift');
    act(() => void navigator.back());
    await advance(0);
    expect(focused().at(-1)).toBe('Which planet is red?');
  });
});
