import Check from '@mui/icons-material/Check';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, type RefObject, useRef } from 'react';
import { motionAllowed } from '@/services/navigation_services';
import { SharedTheme, TAP_TARGET, textRoleVariant } from '@/utilities/styles';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';

export type StepState = 'indexed' | 'editing' | 'complete' | 'disabled' | 'error';
export type StepperType = 'vertical' | 'horizontal';
/** Where the indicator stands; the checkout's `left` is the layout drawn here. */
export type StepIndicatorAlignment = 'left';
/** 'bouncing' lets the list overscroll as phones do; 'clamping' stops at its ends. */
export type ScrollPhysics = 'bouncing' | 'clamping';

export interface CustomStep {
  title: ReactNode;
  /** Shown below the header while the step is current. */
  content: ReactNode;
  state: StepState;
  /** The current step; in the dark theme its number and icons turn near-black. */
  isActive: boolean;
  continueLabel: string;
  cancelLabel: string;
}

export interface CustomStepperProps {
  steps: readonly CustomStep[];
  physics?: ScrollPhysics;
  type?: StepperType;
  currentStep: number;
  onHeaderTap?: ((index: number) => void) | null;
  onContinue: () => void;
  onBack: () => void;
  indicatorAlignment?: StepIndicatorAlignment;
}

/** Errors in the dark theme: red, shade 400. */
export const kErrorDark = red[400];

const STEP_COLOR = SharedTheme.colorScheme.secondary;
const CONNECTOR_COLOR = '#BDBDBD';
const ERROR_COLOR = red[500];
const ANIMATION_MS = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const TRIANGLE_HEIGHT = 20.7846;

function useDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

/** What the circle holds for each state: the number, a pencil, a check or "!". */
function CircleChild({ index, state, isActive }: { index: number; state: StepState; isActive: boolean }) {
  const color = useDark() && isActive ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF';
  switch (state) {
    case 'editing':
      return <Edit data-testid="step-editing" sx={{ fontSize: 18, color }} />;
    case 'complete':
      return <Check data-testid="step-complete" sx={{ fontSize: 18, color }} />;
    case 'error':
      return <StepText color={color}>!</StepText>;
    default:
      return <StepText color={color}>{index + 1}</StepText>;
  }
}

function StepText({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box component="span" sx={{ color, fontSize: 12, lineHeight: '14px' }}>
      {children}
    </Box>
  );
}

function StepCircle(props: { index: number; state: StepState; isActive: boolean }) {
  return (
    <Box
      data-testid="step-circle"
      sx={{
        width: 24,
        height: 24,
        my: 1,
        borderRadius: '50%',
        bgcolor: STEP_COLOR,
        transition: `background-color ${ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <CircleChild {...props} />
    </Box>
  );
}

/** An equilateral triangle, 24 wide, holding the circle's child low in its body. */
export function StepTriangle(props: { index: number; state: StepState; isActive: boolean }) {
  const fill = useDark() ? kErrorDark : ERROR_COLOR;
  return (
    <Box
      data-testid="step-triangle"
      sx={{ position: 'relative', width: 24, height: TRIANGLE_HEIGHT, my: 1, flex: 'none' }}
    >
      <svg
        width={24}
        height={TRIANGLE_HEIGHT}
        viewBox={`0 0 24 ${TRIANGLE_HEIGHT}`}
        aria-hidden
        style={{ position: 'absolute', inset: 0 }}
      >
        <path d={`M0 ${TRIANGLE_HEIGHT} L24 ${TRIANGLE_HEIGHT} L12 0 Z`} fill={fill} />
      </svg>
      {/* Aligned at 0.8 of the way from the centre to the bottom edge. */}
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: `${(TRIANGLE_HEIGHT - 14) * 0.9}px`,
          height: 14,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <CircleChild {...props} />
      </Box>
    </Box>
  );
}

/**
 * The step's icon. A step last drawn as indexed shows the circle; any other shows the circle and the triangle
 * in a cross-fade, the triangle in front while the step is in error.
 */
export function StepIcon(props: {
  index: number;
  state: StepState;
  isActive: boolean;
  lastState: StepState;
}) {
  const { lastState, ...child } = props;
  if (lastState === 'indexed') return <StepCircle {...child} />;
  const showTriangle = child.state === 'error';
  const layer = (shown: boolean) => ({
    gridArea: '1 / 1',
    opacity: shown ? 1 : 0,
    transition: `opacity ${ANIMATION_MS}ms linear`,
    display: 'flex',
    justifyContent: 'center',
  });
  return (
    <Box sx={{ display: 'grid', placeItems: 'center' }}>
      <Box sx={layer(!showTriangle)} aria-hidden={showTriangle || undefined}>
        <StepCircle {...child} />
      </Box>
      <Box sx={layer(showTriangle)} aria-hidden={!showTriangle || undefined}>
        <StepTriangle {...child} />
      </Box>
    </Box>
  );
}

function titleSx(state: StepState, dark: boolean) {
  const color =
    state === 'error'
      ? dark
        ? kErrorDark
        : ERROR_COLOR
      : state === 'disabled'
        ? dark
          ? 'rgba(255, 255, 255, 0.38)'
          : 'rgba(0, 0, 0, 0.38)'
        : 'text.primary';
  return {
    color,
    transition: `color ${ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}, font-size ${ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
  };
}

function StepTitle({ step }: { step: CustomStep }) {
  const dark = useDark();
  return (
    <Typography component="span" variant={textRoleVariant.bodyLarge} sx={titleSx(step.state, dark)}>
      {step.title}
    </Typography>
  );
}

function Connector({ hidden, length = 16 }: { hidden: boolean; length?: number }) {
  return (
    <Box
      aria-hidden
      data-testid="step-line"
      data-drawn={!hidden}
      sx={{ width: '1px', height: length, bgcolor: hidden ? 'transparent' : CONNECTOR_COLOR, flex: 'none' }}
    />
  );
}

/** The current step's two buttons; they are always enabled, the owner decides whether a step may be left. */
function Controls({
  step,
  onContinue,
  onBack,
}: Pick<CustomStepperProps, 'onContinue' | 'onBack'> & { step: CustomStep }) {
  const dark = useDark();
  const shape = {
    typography: textRoleVariant.labelLarge,
    height: TAP_TARGET,
    px: 2,
    borderRadius: '5px',
    borderStyle: 'solid',
    borderWidth: '1px',
    color: 'rgba(0, 0, 0, 0.87)',
    fontWeight: 700,
    '&.Mui-focusVisible': { outline: `2px solid ${STEP_COLOR}`, outlineOffset: 2 },
  } as const;
  return (
    <Box
      {...SNACK_BAR_FLOOR}
      data-testid="step-buttons"
      sx={{ mt: 2, height: 48, display: 'flex', alignItems: 'center', gap: 1 }}
    >
      {/* Back, then on, in the reading direction: "Back | Next" in English, mirrored in Arabic. */}
      <ButtonBase
        data-testid="step-back"
        onClick={onBack}
        sx={{
          ...shape,
          color: dark ? 'rgba(255, 255, 255, 0.87)' : shape.color,
          borderColor: dark ? 'rgba(255, 255, 255, 0.87)' : SharedTheme.colorScheme.primary,
        }}
      >
        {step.cancelLabel}
      </ButtonBase>
      <ButtonBase
        data-testid="step-continue"
        onClick={onContinue}
        sx={{
          ...shape,
          bgcolor: dark ? 'transparent' : STEP_COLOR,
          // White on the olive reads at 5.4:1; black would not.
          color: dark ? shape.color : SharedTheme.colorScheme.onSecondary,
          borderColor: STEP_COLOR,
        }}
      >
        {step.continueLabel}
      </ButtonBase>
    </Box>
  );
}

/**
 * Shows the expanded body or nothing, fading the old out over the first 60 % and the new in over the last
 * 60 % while the height follows. The body stays mounted when hidden, so a step keeps what was typed in it.
 */
function CrossFadeBody({ shown, children }: { shown: boolean; children: ReactNode }) {
  const fade = shown
    ? `opacity ${ANIMATION_MS * 0.6}ms linear ${ANIMATION_MS * 0.4}ms`
    : `opacity ${ANIMATION_MS * 0.6}ms linear`;
  return (
    <Box
      data-testid="step-body"
      data-shown={shown}
      sx={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        transition: `grid-template-rows ${ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none', '& > *': { transition: 'none' } },
      }}
    >
      <Box
        inert={!shown}
        aria-hidden={!shown || undefined}
        sx={{ minHeight: 0, overflow: 'hidden', opacity: shown ? 1 : 0, transition: fade }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Scrolls `target` to the top of `container` (as far as it can go) over 200 ms, then runs `done`. */
function ensureVisible(container: HTMLElement | null, target: HTMLElement | null, done: () => void): void {
  if (!container || !target) {
    done();
    return;
  }
  const from = container.scrollTop;
  const top = target.getBoundingClientRect().top - container.getBoundingClientRect().top + from;
  const to = Math.max(0, Math.min(top, container.scrollHeight - container.clientHeight));
  if (to === from || !motionAllowed() || typeof requestAnimationFrame !== 'function') {
    container.scrollTop = to;
    done();
    return;
  }
  const start = performance.now();
  // The material fast-out-slow-in curve, solved for the eased progress.
  const ease = (t: number) => cubicBezier(0.4, 0, 0.2, 1, t);
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / ANIMATION_MS);
    container.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(frame);
    else done();
  };
  requestAnimationFrame(frame);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

interface LayoutProps extends CustomStepperProps {
  lastStates: readonly StepState[];
  keys: RefObject<(HTMLElement | null)[]>;
  scroller: RefObject<HTMLDivElement | null>;
}

function overscroll(physics: ScrollPhysics | undefined) {
  return physics === 'clamping' ? 'contain' : 'auto';
}

function VerticalStepper(props: LayoutProps) {
  const { steps, currentStep, onHeaderTap, keys, scroller, lastStates } = props;
  const last = steps.length - 1;
  const tap = (index: number) =>
    ensureVisible(scroller.current, keys.current[index] ?? null, () => onHeaderTap?.(index));
  return (
    <Box
      ref={scroller}
      data-testid="custom-stepper"
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: overscroll(props.physics),
      }}
    >
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((step, index) => {
          const current = index === currentStep;
          return (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: steps are positions; a step is its index.
              key={index}
              ref={(element: HTMLElement | null) => {
                keys.current[index] = element;
              }}
              data-testid={`step-${index}`}
              aria-current={current ? 'step' : undefined}
            >
              <ButtonBase
                component="div"
                data-testid="step-header"
                onClick={() => tap(index)}
                sx={{ width: '100%', justifyContent: 'flex-start', px: 3, textAlign: 'start' }}
              >
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
                  <Connector hidden={index === 0} />
                  <StepIcon
                    index={index}
                    state={step.state}
                    isActive={step.isActive}
                    lastState={lastStates[index] ?? 'indexed'}
                  />
                  <Connector hidden={index === last} />
                </Box>
                <Box sx={{ marginInlineStart: '12px', flex: '1 1 auto', minWidth: 0 }}>
                  <StepTitle step={step} />
                </Box>
              </ButtonBase>
              <Box sx={{ position: 'relative' }}>
                {index === last ? null : (
                  <Box
                    aria-hidden
                    data-testid="step-connector"
                    sx={{
                      position: 'absolute',
                      top: 0,
                      bottom: 0,
                      insetInlineStart: 24,
                      width: 24,
                      display: 'flex',
                      justifyContent: 'center',
                    }}
                  >
                    <Box sx={{ width: '1px', height: '100%', bgcolor: CONNECTOR_COLOR }} />
                  </Box>
                )}
                <CrossFadeBody shown={current}>
                  <Box sx={{ marginInlineStart: '40px', marginInlineEnd: '2px', pb: 3 }}>
                    {step.content}
                    <Controls step={step} onContinue={props.onContinue} onBack={props.onBack} />
                  </Box>
                </CrossFadeBody>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function HorizontalStepper(props: LayoutProps) {
  const { steps, currentStep, onHeaderTap, lastStates } = props;
  const step = steps[currentStep];
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      data-testid="custom-stepper"
    >
      <Paper
        elevation={2}
        sx={{ mx: 3, display: 'flex', alignItems: 'center', px: 3, flex: 'none', overflowX: 'auto' }}
      >
        {steps.map((s, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are positions; a step is its index.
          <Fragment key={index}>
            {index > 0 ? (
              <Box aria-hidden sx={{ flex: '1 1 auto', height: '1px', mx: 1, bgcolor: CONNECTOR_COLOR }} />
            ) : null}
            <ButtonBase
              component="div"
              data-testid="step-header"
              aria-current={index === currentStep ? 'step' : undefined}
              onClick={() => onHeaderTap?.(index)}
              sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}
            >
              <Box sx={{ height: 72, display: 'flex', alignItems: 'center' }}>
                <StepIcon
                  index={index}
                  state={s.state}
                  isActive={s.isActive}
                  lastState={lastStates[index] ?? 'indexed'}
                />
              </Box>
              <Box sx={{ marginInlineStart: '12px' }}>
                <StepTitle step={s} />
              </Box>
            </ButtonBase>
          </Fragment>
        ))}
      </Paper>
      <Box
        ref={props.scroller}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          p: 3,
          overscrollBehaviorY: overscroll(props.physics),
        }}
      >
        {step ? (
          <>
            {step.content}
            <Controls step={step} onContinue={props.onContinue} onBack={props.onBack} />
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The app's step-by-step form: numbered steps with titles, the current one open with its content and its two
 * buttons. Vertical (the checkout's) or horizontal. The connector strip stands at the start side, so it moves
 * to the right in Arabic.
 */
export function CustomStepper(props: CustomStepperProps) {
  const keys = useRef<(HTMLElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The state each step was last drawn with. Every rebuild with new values sets it back to indexed, so the
  // circle is what each step shows.
  const lastStates = props.steps.map((): StepState => 'indexed');
  keys.current.length = props.steps.length;
  const layout = { ...props, keys, scroller, lastStates };
  return props.type === 'horizontal' ? <HorizontalStepper {...layout} /> : <VerticalStepper {...layout} />;
}
