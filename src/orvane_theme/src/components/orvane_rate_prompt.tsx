import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef } from 'react';
import { interFamily } from '../text_styles';
import { orvaneColors } from '../theme';

const amber = '#FFC107';

export interface OrvaneRatePromptProps {
  open: boolean;
  /** Its own buttons: closes it. */
  close: () => void;
  /** Escape and a tap outside, which close only the prompt opened from the menu. */
  onClose: (event: unknown, reason?: string) => void;
  /** The app's name as the texts write it ("NUMORA"). */
  appName: string;
  /** True when opened from the menu: "Later", and a tap outside or back closes it too. */
  forced: boolean;
  /** Opens the store page and stores the rating; the prompt closes once this has resolved. */
  onRateNow: () => Promise<void>;
}

/** The rating prompt: the title row, five stars, two lines of text and the two actions. */
export function OrvaneRatePrompt({
  open,
  close,
  onClose,
  appName,
  forced,
  onRateNow,
}: OrvaneRatePromptProps) {
  const colors = orvaneColors(useTheme());
  const titleId = useId();
  const mounted = useRef(true);
  const rating = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rateNow = async () => {
    // A second press while the store page opens would open it twice.
    if (rating.current) return;
    rating.current = true;
    try {
      await onRateNow();
    } catch {
      // The link or the store failed: nothing is stored, and the prompt stays for another try.
      rating.current = false;
      return;
    }
    if (mounted.current) close();
  };

  return (
    <Dialog
      open={open}
      // The automatic prompt refuses Escape and a tap outside (its history entry refuses the
      // back action); only its buttons close it.
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '20px', m: 3 } } }}
    >
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 2 }}>
        <StarRoundedIcon aria-hidden sx={{ fontSize: 32, color: amber }} />
        <Box
          component="h2"
          id={titleId}
          sx={{
            m: 0,
            flex: 1,
            fontFamily: interFamily,
            fontSize: 20,
            fontWeight: 700,
            lineHeight: 1.3,
          }}
        >
          Enjoying {appName}?
        </Box>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          {[0, 1, 2, 3, 4].map((index) => (
            <StarRoundedIcon key={index} sx={{ fontSize: 36, color: amber }} />
          ))}
        </Box>
        <Box
          component="p"
          sx={{
            mt: 2,
            mb: 0,
            textAlign: 'center',
            fontFamily: interFamily,
            fontSize: 15,
            lineHeight: 1.45,
            color: colors.onSurface80,
          }}
        >
          Your rating helps us improve and keeps {appName} free for everyone!
        </Box>
        <Box
          component="p"
          sx={{
            mt: 1,
            mb: 0,
            textAlign: 'center',
            fontFamily: interFamily,
            fontSize: 13,
            lineHeight: 1.45,
            color: colors.onSurface60,
          }}
        >
          Please take a moment to rate us on the Play Store.
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2.5 }}>
        <Button
          variant="text"
          onClick={() => close()}
          sx={{ color: colors.laterGrey, px: 1.5, py: 1, fontWeight: 500 }}
        >
          {forced ? 'Later' : 'Remind Me Later'}
        </Button>
        <Button
          variant="contained"
          onClick={() => void rateNow()}
          startIcon={<StarRoundedIcon sx={{ fontSize: '20px !important' }} />}
          sx={{ borderRadius: '12px', px: 2.5, py: 1.25, fontSize: 14, fontWeight: 600 }}
        >
          Rate Now
        </Button>
      </DialogActions>
    </Dialog>
  );
}
