/*
 * Checks that a slide control can be worked without dragging: by screen reader actions and by
 * keys. Each test renders a fresh control with a mock callback, sends it events through small
 * helpers, then reads the reported value and the number of confirmations. The drag itself is not
 * exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../../test/render_page';

import { SlideToConfirm } from './slide_to_confirm';

const LABEL = 'Slide to redeem 250 points';

async function renderSlide(repeatable = false) {
  const onConfirm = jest.fn();
  render(<SlideToConfirm label={LABEL} onConfirm={onConfirm} repeatable={repeatable} />);
  // The knob's icon font loads.
  await flush();
  return onConfirm;
}

/**
 * Looked up anew on each use, so an assertion after an event reads the props of the latest render.
 */
const control = () => screen.getByRole('adjustable', { name: LABEL });
const action = (actionName: string) => fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName } });
const key = (name: string) => fireEvent(control(), 'keyDown', { nativeEvent: { key: name }, preventDefault: () => undefined });

describe('the slide without a finger', () => {
  test('tells assistive tech its range and how far it is slid, and can take keyboard focus', async () => {
    await renderSlide();
    expect(control()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    expect(control().props.focusable).toBe(true);
    action('increment');
    expect(control()).toHaveAccessibilityValue({ now: 25 });
  });

  // The rows hold functions because the moves need a rendered control to act on. Four steps of 25
  // go 25, 50, 75, 100, and the step that reaches 100 confirms.
  test.each([
    ['the activate action', () => action('activate')],
    ['four increments', () => [1, 2, 3, 4].forEach(() => action('increment'))],
    ['Enter', () => key('Enter')],
    ['Space', () => key(' ')],
    ['End', () => key('End')],
    ['four right arrows', () => [1, 2, 3, 4].forEach(() => key('ArrowRight'))],
    ['four up arrows', () => [1, 2, 3, 4].forEach(() => key('ArrowUp'))],
  ])('%s confirms once, and nothing more confirms again', async (_how, slide) => {
    const onConfirm = await renderSlide();
    slide();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(control()).toHaveAccessibilityValue({ now: 100 });
    // Both go straight to the confirm path, which returns early once a control that is not
    // repeatable has confirmed.
    action('activate');
    key('Enter');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The value is clamped at 0: Home after three steps is 75 - 100 = -25, which becomes 0.
  test.each([
    ['three increments', () => [1, 2, 3].forEach(() => action('increment')), 75],
    ['steps back with a decrement', () => ['increment', 'increment', 'decrement'].forEach(action), 25],
    ['left arrow at the start', () => key('ArrowLeft'), 0],
    ['Home after three steps', () => ['ArrowRight', 'ArrowRight', 'ArrowRight', 'Home'].forEach(key), 0],
    ['other keys', () => ['Tab', 'a', 'Escape'].forEach(key), 0],
  ])('%s short of the end confirms nothing', async (_how, move, now) => {
    const onConfirm = await renderSlide();
    move();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(control()).toHaveAccessibilityValue({ now });
  });

  test('a control that stays on its page starts again after each confirmation', async () => {
    const onConfirm = await renderSlide(true);
    key('End');
    expect(control()).toHaveAccessibilityValue({ now: 0 });
    // Exactly two calls also proves that the inner value went back to 0: had it stayed at 100,
    // every increment here would have confirmed.
    [1, 2, 3, 4].forEach(() => action('increment'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
