// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CustomStep, CustomStepper, StepIcon, type StepState } from '@/widgets/custom_stepper';

// Some tests below also call this midway, to render a second time within one test.
afterEach(cleanup);

/**
 * With the default of -1 no step is active. That affects only icon colours, since the open step is
 * chosen by the `currentStep` prop.
 */
function steps(count: number, state: StepState = 'indexed', current = -1): CustomStep[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Title ${i + 1}`,
    content: <p>{`Content ${i + 1}`}</p>,
    state,
    isActive: i === current,
    continueLabel: i === count - 1 ? 'Confirm' : 'Next',
    cancelLabel: 'Back',
  }));
}

/**
 * Overrides are spread last and replace the defaults, so a test that passes its own `onContinue`
 * or `onBack` must check that one and not the returned mock.
 */
function renderStepper(overrides: Partial<Parameters<typeof CustomStepper>[0]> = {}) {
  const onContinue = vi.fn();
  const onBack = vi.fn();
  render(
    <CustomStepper steps={steps(4)} currentStep={2} onContinue={onContinue} onBack={onBack} {...overrides} />,
  );
  return { onContinue, onBack };
}

/**
 * Gives one flag per step in document order. The data attribute is text, hence the comparison with
 * 'true'.
 */
const shownBodies = () => screen.getAllByTestId('step-body').map((b) => b.dataset.shown === 'true');

describe('CustomStepper, vertical', () => {
  it('opens only the current step, with its own two buttons, and numbers every circle', () => {
    const { onContinue, onBack } = renderStepper();
    // `currentStep` counts from zero, so 2 opens the third step, whose circle reads "3".
    expect(shownBodies()).toEqual([false, false, true, false]);
    expect(screen.getAllByTestId('step-circle').map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    const third = screen.getByTestId('step-2');
    expect(third.getAttribute('aria-current')).toBe('step');
    // Hidden bodies stay mounted (a step keeps its form) but are out of reach.
    const hidden = screen.getByTestId('step-0').querySelector('[inert]');
    expect(hidden?.textContent).toContain('Content 1');
    // Hidden steps keep their buttons mounted too, so the lookup is limited to the third step; an
    // unscoped one would find four matches and throw.
    fireEvent.click(within(third).getByTestId('step-continue'));
    fireEvent.click(within(third).getByTestId('step-back'));
    expect(onContinue).toHaveBeenCalledOnce();
    expect(onBack).toHaveBeenCalledOnce();
    expect(within(screen.getByTestId('step-3')).getByTestId('step-continue').textContent).toBe('Confirm');
  });

  it('draws no connector above the first circle nor below or beside the last step', () => {
    renderStepper();
    // Each header has two line pieces, above and below its circle. An undrawn piece is transparent
    // but keeps its height, so the circles stay aligned and the flag tells the two apart.
    const connectorsOf = (i: number) =>
      within(screen.getByTestId(`step-${i}`))
        .getAllByTestId('step-line')
        .map((line) => line.dataset.drawn === 'true');
    expect(connectorsOf(0)).toEqual([false, true]);
    expect(connectorsOf(1)).toEqual([true, true]);
    expect(connectorsOf(3)).toEqual([true, false]);
    // Four steps leave three gaps. Unlike the header pieces, the strip beside a body is left out
    // entirely for the last step.
    expect(screen.getAllByTestId('step-connector')).toHaveLength(3);
    expect(within(screen.getByTestId('step-3')).queryByTestId('step-connector')).toBeNull();
  });

  // The second step is examined, so a numbered circle reads "2". The pencil and the check are
  // drawings without text, which leaves the circle's text empty.
  it.each([
    ['indexed', '2', null],
    ['disabled', '2', null],
    ['editing', '', 'step-editing'],
    ['complete', '', 'step-complete'],
    ['error', '!', null],
  ] as const)('a %s step shows %j in its circle', (state, text, icon) => {
    renderStepper({ steps: steps(3, state), currentStep: 0 });
    const circle = screen.getAllByTestId('step-circle')[1]!;
    expect(circle.textContent).toBe(text);
    if (icon) expect(within(circle).getByTestId(icon)).toBeTruthy();
  });

  it('writes titles in red for an error and faint for a disabled step', () => {
    // Unmounts before returning, because the helper runs several times in one test and a leftover
    // tree would make 'Title 1' ambiguous.
    const colourOf = (state: StepState) => {
      renderStepper({ steps: steps(2, state), currentStep: 0 });
      const colour = getComputedStyle(screen.getByText('Title 1')).color;
      cleanup();
      return colour;
    };
    // These are the light theme's values: Material red 500 for an error, and black at 38 % for a
    // disabled step.
    expect(colourOf('error')).toBe('rgb(244, 67, 54)');
    expect(colourOf('disabled')).toBe('rgba(0, 0, 0, 0.38)');
    expect(colourOf('indexed')).not.toBe(colourOf('error'));
  });

  it('tells a header tap after scrolling, and a tap without a listener only scrolls', () => {
    const onHeaderTap = vi.fn();
    // jsdom does no layout, so every measured offset is 0 and the scroll target equals the current
    // position. The callback therefore runs within the click, and the check needs no waiting.
    renderStepper({ onHeaderTap });
    fireEvent.click(within(screen.getByTestId('step-1')).getByTestId('step-header'));
    expect(onHeaderTap).toHaveBeenCalledWith(1);
    cleanup();
    renderStepper({ onHeaderTap: null });
    fireEvent.click(within(screen.getByTestId('step-1')).getByTestId('step-header'));
    // The open step follows the prop alone, so the tap leaves the third one open.
    expect(shownBodies()).toEqual([false, false, true, false]);
  });
});

describe('CustomStepper, horizontal', () => {
  it('sets the headers side by side and shows the current content with its buttons below', () => {
    const onHeaderTap = vi.fn();
    const { onContinue } = renderStepper({ type: 'horizontal', currentStep: 1, onHeaderTap });
    expect(screen.getAllByTestId('step-header')).toHaveLength(4);
    expect(screen.getByText('Content 2')).toBeTruthy();
    // This layout mounts only the current step's content, so the button lookup below needs no
    // scoping.
    expect(screen.queryByText('Content 1')).toBeNull();
    fireEvent.click(screen.getByTestId('step-continue'));
    expect(onContinue).toHaveBeenCalledOnce();
    fireEvent.click(screen.getAllByTestId('step-header')[3]!);
    expect(onHeaderTap).toHaveBeenCalledWith(3);
  });
});

describe('StepIcon', () => {
  it('puts the triangle in front for an error step last drawn in another state', () => {
    // Rendered directly because `CustomStepper` passes 'indexed' as every step's last state, which
    // gives the circle alone without the two layers.
    render(<StepIcon index={0} state="error" isActive lastState="editing" />);
    const triangle = screen.getByTestId('step-triangle');
    expect(triangle.textContent).toBe('!');
    // The attribute sits on the layer around each shape. The visible layer omits it altogether, so
    // null is expected here and not 'false'.
    expect(triangle.parentElement?.getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByTestId('step-circle').parentElement?.getAttribute('aria-hidden')).toBe('true');
  });
});
