import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type CSSObject, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { interFamily, orvaneColors } from '../../orvane_theme';
import { ANGLE_KEY, keyLabel, keyName, keypad, type KeyRole } from './keypad';
import {
  KEYPAD_PADDING,
  SHORT,
  shortCell,
  TALL_SHARES,
  TILE_INSET,
  WIDE,
  wideCell,
} from './layout';

const white = '#FFFFFF';

/** The corner radius of a key's tile. */
const TILE_RADIUS = 14;

/** Fills fixed for the keypad, by theme. */
const keypadColors = {
  light: { panel: '#F3F4F6', functionKey: '#E5E7EB', numberKey: white },
  dark: { panel: '#2A2A3C', functionKey: alpha('#3A3A4C', 0.6), numberKey: '#1E1E2E' },
} as const;

interface CalcButtonProps {
  keyText: string;
  /** The key's place in the table, which sets its cell in each layout. */
  index: number;
  label: string;
  name: string;
  /** Sends the key text; the same function for every key and every render. */
  onTap: (key: string) => void;
  role: KeyRole;
  isActive: boolean;
}

/** A keypad fill of the light theme, and of the dark one. */
function keypadFill(theme: Theme, fill: keyof typeof keypadColors.light): CSSObject {
  return {
    backgroundColor: keypadColors.light[fill],
    ...theme.applyStyles('dark', { backgroundColor: keypadColors.dark[fill] }),
  };
}

/** Laid over a pressed key's tile (the fill clips it to the tile). */
const pressedTint = 'rgba(128, 128, 128, 0.24)';

/** The look of a key's tile by its role. */
function tileLook(theme: Theme, role: KeyRole, isActive: boolean): CSSObject {
  const colors = orvaneColors(theme);
  switch (role) {
    case 'equals':
      return { backgroundColor: colors.primary, color: colors.onPrimary, fontWeight: 700 };
    case 'operator':
      return { backgroundColor: colors.primary15, color: colors.primary, fontWeight: 700 };
    case 'function':
      return {
        ...keypadFill(theme, 'functionKey'),
        color: isActive ? colors.primary : colors.onSurface80,
        fontWeight: 500,
      };
    case 'number':
      return { ...keypadFill(theme, 'numberKey'), color: colors.onSurface, fontWeight: 500 };
  }
}

/**
 * One key: its whole grid cell is the touch target, and its fill, clipped to the content box,
 * draws a rounded tile inset in it with the label centred.
 * Memoised: a key press redraws the display, and only the keys whose look changed (the angle
 * key), not all 32.
 */
const _CalcButton = memo(function _CalcButton(props: CalcButtonProps) {
  const { label, name } = props;
  return (
    <ButtonBase
      // No ripple: it measures the key on every press, a forced layout that cost a frame on a
      // phone; the tile lightens while pressed instead.
      disableRipple
      data-key={props.keyText}
      aria-label={name === label ? undefined : name}
      onClick={() => props.onTap(props.keyText)}
      sx={(theme) => ({
        ...tileLook(theme, props.role, props.isActive),
        minWidth: 0,
        minHeight: 0,
        p: `${TILE_INSET}px`,
        backgroundClip: 'content-box',
        // The tile's corners: the outer radius less the inset.
        borderRadius: `${TILE_RADIUS + TILE_INSET}px`,
        fontFamily: interFamily,
        fontSize: label.length <= 2 ? 20 : 14,
        lineHeight: 1,
        transition: 'background-color 200ms ease, color 200ms ease',
        [SHORT]: shortCell(props.index),
        [WIDE]: wideCell(props.index),
        '&:active': { backgroundImage: `linear-gradient(${pressedTint}, ${pressedTint})` },
        '&.Mui-focusVisible': { outline: `2px solid ${orvaneColors(theme).primary}` },
        // Forced colours drop the tile's fill: an outline on the tile keeps each key's edge (the
        // focus ring, 2 px, stays apart from it).
        '@media (forced-colors: active)': {
          outline: '1px solid ButtonText',
          outlineOffset: `-${TILE_INSET}px`,
          '&.Mui-focusVisible': { outline: '3px solid Highlight' },
        },
      })}
    >
      {label}
    </ButtonBase>
  );
});

/**
 * The keypad panel: the 32 keys of the keypad table, laid out for the calculator's size. Memoised
 * on the angle mode, so that a key press, which changes only the display, does not redraw it.
 */
export const Keypad = memo(function Keypad({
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
        flex: `0 0 ${TALL_SHARES.keypad}`,
        boxSizing: 'border-box',
        minHeight: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gridTemplateRows: 'repeat(8, minmax(0, 1fr))',
        p: KEYPAD_PADDING.tall,
        ...keypadFill(theme, 'panel'),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        transition: 'background-color 200ms ease',
        [SHORT]: {
          flex: '1 1 0',
          gridTemplateColumns: 'repeat(12, minmax(0, 1fr))',
          gridTemplateRows: 'repeat(7, minmax(0, 1fr))',
          p: KEYPAD_PADDING.short,
        },
        [WIDE]: {
          flex: '1 1 0',
          gridTemplateColumns: 'repeat(8, minmax(0, 1fr))',
          gridTemplateRows: 'repeat(4, minmax(0, 1fr))',
          p: KEYPAD_PADDING.wide,
        },
      })}
    >
      {keypad.map(({ key, role }, index) => (
        <_CalcButton
          key={key}
          keyText={key}
          index={index}
          label={keyLabel(key, degreeMode)}
          name={keyName(key, degreeMode)}
          onTap={onTap}
          role={role}
          isActive={key === ANGLE_KEY && degreeMode}
        />
      ))}
    </Box>
  );
});
