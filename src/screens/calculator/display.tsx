import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import HistoryIcon from '@mui/icons-material/History';
import { memo, useMemo, type ReactNode } from 'react';
import { interFamily, orvaneColors, OrvaneTextStyles, OrvaneTooltip } from '../../orvane_theme';
import type { AngleHint } from './display_extras';
import { SHORT, TALL_SHARES, WIDE } from './layout';
import { FIT_VARIABLE, ScrollLine } from './scroll_line';

/**
 * Text sizes (px) of the display's lines and its buttons' size. The tall layout's are the
 * calculator's own; the others are smaller, with tighter lines, to leave the keys their height.
 */
const sizes = {
  tall: { expression: 28, preview: 18, result: 36, button: 40 },
  short: { expression: 22, preview: 14, result: 28, button: 32 },
  wide: { expression: 18, preview: 12, result: 24, button: 32 },
} as const;

const COMPACT_LINE_HEIGHT = 1.2;

/** The least touch area of a control, in each direction. */
const TOUCH = 44;

/**
 * A touch area of `TOUCH` centred on a control drawn smaller: the buttons of the display stand
 * `TOUCH` apart, so the areas never overlap.
 */
const touchArea = {
  content: '""',
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: `max(100%, ${TOUCH}px)`,
  height: `max(100%, ${TOUCH}px)`,
  transform: 'translate(-50%, -50%)',
} as const;

function lineSizes(line: 'expression' | 'preview' | 'result', lineHeight: number) {
  const px = (layout: keyof typeof sizes, height: number) => ({
    // The result's text shrinks to fit its line (`ScrollLine`'s `fit`); its line keeps its height.
    fontSize:
      line === 'result'
        ? `calc(${sizes[layout][line]}px * var(${FIT_VARIABLE}, 1))`
        : sizes[layout][line],
    lineHeight: height,
    // A fixed height, so that the line keeps its place while empty and nothing below it jumps.
    height: `${Math.ceil(sizes[layout][line] * height)}px`,
  });
  return {
    ...px('tall', lineHeight),
    [SHORT]: px('short', COMPACT_LINE_HEIGHT),
    [WIDE]: px('wide', COMPACT_LINE_HEIGHT),
  };
}

function ToolButton({
  title,
  onClick,
  disabled,
  children,
}: {
  title: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  const button = (
    <IconButton aria-label={title} onClick={onClick} disabled={disabled} sx={toolButtonSx}>
      {children}
    </IconButton>
  );
  // A disabled button takes no pointer events, so it has no tooltip to show.
  return disabled ? button : <OrvaneTooltip title={title}>{button}</OrvaneTooltip>;
}

const toolButtonSx = {
  width: sizes.tall.button,
  height: sizes.tall.button,
  color: 'inherit',
  '&::after': touchArea,
  [SHORT]: { width: sizes.short.button, height: sizes.short.button },
  [WIDE]: { width: sizes.wide.button, height: sizes.wide.button },
} as const;

/** The History and Copy buttons. Memoised, like the other parts a key press leaves alone. */
const Tools = memo(function Tools({
  canCopy,
  onHistory,
  onCopy,
}: {
  canCopy: boolean;
  /** Absent where the history stands beside the keypad. */
  onHistory: (() => void) | undefined;
  onCopy: () => void;
}) {
  return (
    <Box
      sx={{
        gridArea: 'tools',
        display: 'flex',
        alignItems: 'center',
        gap: `${TOUCH - sizes.tall.button}px`,
        [SHORT]: { gap: `${TOUCH - sizes.short.button}px` },
        [WIDE]: { gap: `${TOUCH - sizes.wide.button}px` },
      }}
    >
      {onHistory && (
        <ToolButton title="History" onClick={onHistory}>
          <HistoryIcon fontSize="small" />
        </ToolButton>
      )}
      <ToolButton title="Copy result" onClick={onCopy} disabled={!canCopy}>
        <ContentCopyIcon fontSize="small" />
      </ToolButton>
    </Box>
  );
});

const Badge = memo(function Badge({ mode }: { mode: 'DEG' | 'RAD' }) {
  return (
    <Box
      data-testid="angle-badge"
      sx={(theme) => ({
        gridArea: 'badge',
        alignSelf: 'start',
        justifySelf: 'end',
        mt: '8px',
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: orvaneColors(theme).primary10,
        color: orvaneColors(theme).primary,
        fontFamily: interFamily,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.2,
        [SHORT]: { mt: '6px' },
        [WIDE]: { alignSelf: 'center', mt: 0, ml: 1 },
      })}
    >
      {mode}
    </Box>
  );
});

/** A short message, where the hint goes; always there, so that screen readers hear each one. */
const Notice = memo(function Notice({ text }: { text: string | undefined }) {
  return (
    <Box
      role="status"
      sx={(theme) => ({
        gridArea: 'hint',
        alignSelf: 'center',
        justifySelf: 'end',
        minWidth: 0,
        fontFamily: interFamily,
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.2,
        textAlign: 'right',
        color: orvaneColors(theme).onSurface,
        [WIDE]: { alignSelf: 'flex-start', textAlign: 'left' },
      })}
    >
      {text}
    </Box>
  );
});

const HintView = memo(function HintView({
  hint,
  onSwitch,
}: {
  hint: AngleHint;
  onSwitch: () => void;
}) {
  return (
    <Box
      data-testid="angle-hint"
      sx={{
        gridArea: 'hint',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 0.5,
        fontFamily: interFamily,
        fontSize: 12,
        [WIDE]: { justifyContent: 'flex-start' },
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          // On a narrow phone the value goes under its label, in two short lines.
          [SHORT]: {
            whiteSpace: 'normal',
            textAlign: 'right',
            fontSize: 11,
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflowWrap: 'anywhere',
          },
        }}
      >
        {hint.value === '' ? `Looks like ${hint.switchTo}` : `In ${hint.switchTo}: ${hint.value}`}
      </Box>
      <Button
        size="small"
        onClick={onSwitch}
        sx={{
          flexShrink: 0,
          minWidth: 0,
          minHeight: 0,
          height: 32,
          px: 1,
          fontSize: 12,
          lineHeight: 1.5,
          '&::after': touchArea,
          [SHORT]: { height: 28, px: 0.5, fontSize: 11 },
          [WIDE]: { height: 28 },
        }}
      >
        Switch to {hint.switchTo}
      </Button>
    </Box>
  );
});

/**
 * The exact fraction beside the result, read after it: a polite live region of its own, which
 * says «exactly 1/3» as the result line says «= 0.3333333333», and says nothing when it empties.
 * It takes at most 40% of the row, cut with an ellipsis past that; the result's text shrinks to
 * fit the rest.
 */
const ExactValue = memo(function ExactValue({ exact }: { exact: string }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-atomic
      sx={(theme) => ({
        order: -1,
        flex: '0 1 auto',
        maxWidth: '40%',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...OrvaneTextStyles.bodySmall,
        fontWeight: 500,
        color: orvaneColors(theme).onSurface60,
      })}
    >
      {exact !== '' && (
        <>
          <Box component="span" sx={visuallyHidden}>
            exactly{' '}
          </Box>
          <span data-testid="calc-exact">{exact}</span>
        </>
      )}
    </Box>
  );
});

/** Read by screen readers, not drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The result row: the result line, with the exact fraction at its start. */
const resultRowSx = {
  gridArea: 'result',
  minWidth: 0,
  display: 'flex',
  alignItems: 'baseline',
  gap: 1,
} as const;

const sideColumn = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
} as const;

const gridSx = (theme: Theme) =>
  ({
    // 2/7 of the height, padding included: the keypad takes the other 5/7.
    flex: `0 0 ${TALL_SHARES.display}`,
    boxSizing: 'border-box',
    minHeight: 0,
    overflow: 'hidden',
    display: 'grid',
    gridTemplateColumns: 'auto minmax(0, 1fr) auto',
    gridTemplateRows: 'auto minmax(0, 1fr) auto auto auto',
    gridTemplateAreas: `
      "tools hint badge"
      ". . ."
      "expression expression expression"
      "preview preview preview"
      "result result result"`,
    columnGap: 1,
    px: 3,
    pt: 1,
    pb: 1,
    color: orvaneColors(theme).onSurface80,
    [SHORT]: { flex: '0 0 auto', columnGap: 0.5, px: 2, pt: 0, pb: 0.5 },
    [WIDE]: {
      flex: '0 0 auto',
      // The side takes at most half the width.
      gridTemplateColumns: 'fit-content(50%) minmax(0, 1fr)',
      gridTemplateRows: 'auto auto auto',
      gridTemplateAreas: `
        "side expression"
        "side preview"
        "side result"`,
      px: 2,
      pt: 0,
      pb: 0.5,
    },
  }) as const;

/** The side of the wide layout; in the others its parts sit in the display's own grid. */
const sideSx = { display: 'contents', [WIDE]: { gridArea: 'side', ...sideColumn } } as const;
const sideTopSx = {
  display: 'contents',
  [WIDE]: { display: 'flex', alignItems: 'center' },
} as const;

export interface DisplayProps {
  expression: string;
  result: string;
  /** The result's exact fraction («1/3»), or "" when it has none to show. */
  exact: string;
  degreeMode: boolean;
  preview: string;
  hint: AngleHint | undefined;
  /** A short message (a copy done, a paste refused), shown for a moment where the hint goes. */
  notice: string | undefined;
  canCopy: boolean;
  /** Opens the history panel; absent where the history stands beside the keypad. */
  onHistory?: () => void;
  onCopy: () => void;
  /** Flips the angle mode, as the angle key does. */
  onSwitchAngle: () => void;
}

/**
 * The display: the angle badge, the expression, the live preview and the result line, with the
 * History and Copy buttons and, when the angles look written for the other mode, the angle hint.
 * Its lines are laid out for the calculator's size and never leave its box. A key press redraws
 * only the parts it changed (as a rule, the expression line).
 */
export function Display(props: DisplayProps) {
  const { expression, result, preview, hint, notice } = props;
  const colors = orvaneColors(useTheme());
  const { primary, error, onSurface, onSurface30, onSurface60 } = colors;
  const placeholder = expression === '';
  const failed = result === 'Error';

  const expressionSx = useMemo(
    () => ({
      ...OrvaneTextStyles.heading2,
      ...lineSizes('expression', OrvaneTextStyles.heading2.lineHeight),
      gridArea: 'expression',
      alignSelf: 'end',
      color: placeholder ? onSurface30 : onSurface,
    }),
    [placeholder, onSurface, onSurface30],
  );
  const previewSx = useMemo(
    () => ({
      ...OrvaneTextStyles.heading3,
      ...lineSizes('preview', OrvaneTextStyles.heading3.lineHeight),
      gridArea: 'preview',
      fontWeight: 500,
      color: onSurface60,
    }),
    [onSurface60],
  );
  const resultSx = useMemo(
    () => ({
      ...OrvaneTextStyles.heading1,
      ...lineSizes('result', OrvaneTextStyles.heading1.lineHeight),
      flex: '1 1 auto',
      color: failed ? error : primary,
    }),
    [failed, error, primary],
  );

  return (
    <Box sx={gridSx}>
      <Box sx={sideSx}>
        <Box sx={sideTopSx}>
          <Tools canCopy={props.canCopy} onHistory={props.onHistory} onCopy={props.onCopy} />
          <Badge mode={props.degreeMode ? 'DEG' : 'RAD'} />
        </Box>
        <Notice text={notice} />
        {hint && notice === undefined && <HintView hint={hint} onSwitch={props.onSwitchAngle} />}
      </Box>
      <ScrollLine
        testId="calc-expression"
        text={placeholder ? '0' : expression}
        sx={expressionSx}
      />
      <ScrollLine testId="calc-preview" text={preview} sx={previewSx} />
      <Box sx={resultRowSx}>
        <ScrollLine
          testId="calc-result"
          live
          fit
          text={result === '' ? '' : `= ${result}`}
          sx={resultSx}
        />
        <ExactValue exact={props.exact} />
      </Box>
    </Box>
  );
}
