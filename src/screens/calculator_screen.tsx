import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { memo, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { interFamily, orvaneColors, OrvaneTextStyles } from '../orvane_theme';
import { initialCalculatorState, press } from './calculator/input_model';
import {
  _isFunction,
  _isOperator,
  ANGLE_KEY,
  keyLabel,
  keyName,
  keypadRows,
} from './calculator/keypad';

/** Fills fixed for the keypad, by theme. */
const keypadColors = {
  light: { panel: '#F3F4F6', functionKey: '#E5E7EB', numberKey: '#FFFFFF' },
  dark: { panel: '#2A2A3C', functionKey: alpha('#3A3A4C', 0.6), numberKey: '#1E1E2E' },
} as const;

interface CalcButtonProps {
  keyText: string;
  label: string;
  name: string;
  /** Sends the key text; the same function for every key and every render. */
  onTap: (key: string) => void;
  isOperator: boolean;
  isFunction: boolean;
  isEquals: boolean;
  isActive: boolean;
}

/** A keypad fill of the light theme, and of the dark one. */
function keypadFill(theme: Theme, fill: keyof typeof keypadColors.light): CSSObject {
  return {
    backgroundColor: keypadColors.light[fill],
    ...theme.applyStyles('dark', { backgroundColor: keypadColors.dark[fill] }),
  };
}

/** The look of a key by its role, the first matching role applying. */
function keyLook(theme: Theme, props: CalcButtonProps): CSSObject {
  const colors = orvaneColors(theme);
  if (props.isEquals) {
    return { backgroundColor: colors.primary, color: colors.onPrimary, fontWeight: 700 };
  }
  if (props.isOperator) {
    return { backgroundColor: colors.primary15, color: colors.primary, fontWeight: 700 };
  }
  if (props.isFunction) {
    return {
      ...keypadFill(theme, 'functionKey'),
      color: props.isActive ? colors.primary : colors.onSurface80,
      fontWeight: 500,
    };
  }
  return { ...keypadFill(theme, 'numberKey'), color: colors.onSurface, fontWeight: 500 };
}

/**
 * One key: a rounded tile with the ink ripple, its label centred. Memoised: a key press redraws
 * the display, and only the keys whose look changed (the angle key), not all 32 tiles.
 */
const _CalcButton = memo(function _CalcButton(props: CalcButtonProps) {
  const { label, name } = props;
  return (
    <ButtonBase
      data-key={props.keyText}
      aria-label={name === label ? undefined : name}
      onClick={() => props.onTap(props.keyText)}
      sx={(theme) => ({
        ...keyLook(theme, props),
        width: '100%',
        height: '100%',
        minHeight: 0,
        borderRadius: '14px',
        fontFamily: interFamily,
        fontSize: label.length <= 2 ? 20 : 14,
        lineHeight: 1,
        transition: 'background-color 200ms ease, color 200ms ease',
        '&.Mui-focusVisible': {
          outline: `2px solid ${orvaneColors(theme).primary}`,
          outlineOffset: 2,
        },
      })}
    >
      {label}
    </ButtonBase>
  );
});

/**
 * The keypad panel: 8 rows of 4 keys from the keypad table. Memoised on the angle mode, so that a
 * key press, which changes only the display, does not redraw the panel.
 */
const Keypad = memo(function Keypad({
  degreeMode,
  onTap,
}: {
  degreeMode: boolean;
  onTap: (key: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Keypad"
      sx={(theme) => ({
        flex: '5 1 0',
        minHeight: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gridTemplateRows: 'repeat(8, minmax(0, 1fr))',
        gap: '6px',
        p: '12px',
        ...keypadFill(theme, 'panel'),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        transition: 'background-color 200ms ease',
      })}
    >
      {keypadRows.flat().map((key) => (
        <_CalcButton
          key={key}
          keyText={key}
          label={keyLabel(key, degreeMode)}
          name={keyName(key, degreeMode)}
          onTap={onTap}
          isOperator={_isOperator(key)}
          isFunction={_isFunction(key)}
          isEquals={key === '='}
          isActive={key === ANGLE_KEY && degreeMode}
        />
      ))}
    </Box>
  );
});

/**
 * A single line that scrolls sideways and keeps its end in view: it scrolls to its right end
 * whenever its text changes or its width does. While its text overflows it can take focus, so
 * that keyboard users can scroll it too.
 */
function ScrollLine({
  text,
  testId,
  style,
  live,
}: {
  text: string;
  testId: string;
  style: CSSProperties;
  live?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // Measuring forces a layout, so it happens only when there is something to follow: on a change
  // of the text and on a change of size (which the observer reports after layout anyway), not
  // when the tab is first built, hidden, with its short initial text.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const follow = () => {
      element.scrollLeft = element.scrollWidth;
      setOverflowing(element.scrollWidth > element.clientWidth);
    };
    if (mounted.current) follow();
    mounted.current = true;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Box
      ref={ref}
      data-testid={testId}
      role={live ? 'status' : undefined}
      aria-live={live ? 'polite' : undefined}
      tabIndex={overflowing ? 0 : undefined}
      sx={{
        ...style,
        flexShrink: 0,
        whiteSpace: 'pre',
        textAlign: 'right',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '&:focus-visible': { outline: `2px solid currentColor`, outlineOffset: 2 },
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The Calculator tab: the display (angle badge, expression, result) over the keypad. Its state
 * lives here, so it lasts as long as the tab, which the home screen keeps alive; nothing is
 * stored.
 */
export function CalculatorScreen() {
  const colors = orvaneColors(useTheme());
  const [state, _onButton] = useReducer(press, initialCalculatorState);
  const { expression, result, degreeMode } = state;
  const { primary, onSurface } = colors;
  const angle = degreeMode ? 'DEG' : 'RAD';

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: '2 1 0',
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          px: 3,
          pb: 1,
        }}
      >
        <Box
          data-testid="angle-badge"
          sx={{
            position: 'absolute',
            top: 8,
            right: 24,
            px: '8px',
            py: '2px',
            borderRadius: '8px',
            bgcolor: colors.primary10,
            color: primary,
            fontFamily: interFamily,
            fontSize: 11,
            fontWeight: 600,
            lineHeight: 1.2,
          }}
        >
          {angle}
        </Box>
        <ScrollLine
          testId="calc-expression"
          text={expression === '' ? '0' : expression}
          style={{
            ...OrvaneTextStyles.heading2,
            fontSize: 28,
            color: expression === '' ? colors.onSurface30 : onSurface,
          }}
        />
        <ScrollLine
          testId="calc-result"
          live
          text={result === '' ? '' : `= ${result}`}
          style={{
            ...OrvaneTextStyles.heading1,
            fontSize: 36,
            marginTop: '8px',
            // The line keeps its height while empty, so the expression does not jump.
            minHeight: `${36 * OrvaneTextStyles.heading1.lineHeight}px`,
            color: result === 'Error' ? colors.error : primary,
          }}
        />
      </Box>
      <Keypad degreeMode={degreeMode} onTap={_onButton} />
    </Box>
  );
}
