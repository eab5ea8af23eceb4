import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useId } from 'react';
import type { OrvaneAboutInfo } from './orvane_about';
import { OrvaneAppIcon } from './orvane_app_icon';
import { orvaneLegalLine } from './orvane_maker';
import { interFamily } from '../text_styles';

export interface OrvaneAboutDialogViewProps extends OrvaneAboutInfo {
  open: boolean;
  /** Its Close button. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: string) => void;
  onViewLicenses: () => void;
}

/**
 * The standard about dialog: the icon beside the name, version and legal line, then the
 * description and the suite line, and the actions "View licenses" and "Close".
 */
export function OrvaneAboutDialogView({
  open,
  close,
  onClose,
  onViewLicenses,
  appName,
  version,
  description,
}: OrvaneAboutDialogViewProps) {
  const nameId = useId();

  return (
    <Dialog
      open={open}
      onClose={onClose}
      // Kept while the licence page covers it, so that its "View licenses" button is there to
      // take the focus back when the page closes.
      keepMounted
      aria-labelledby={nameId}
      scroll="paper"
      slotProps={{ paper: { sx: { m: 3 } } }}
    >
      <DialogContent sx={{ pt: 3, px: 3, pb: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 3 }}>
          <OrvaneAppIcon />
          <Box sx={{ minWidth: 0 }}>
            <Box
              component="h2"
              id={nameId}
              sx={{
                m: 0,
                fontFamily: interFamily,
                fontSize: 24,
                lineHeight: '32px',
                fontWeight: 400,
              }}
            >
              {appName}
            </Box>
            <Box component="p" sx={{ m: 0, typography: 'bodyMedium' }}>
              v{version}
            </Box>
            <Box component="p" sx={{ mt: 2.25, mb: 0, typography: 'bodySmall' }}>
              {orvaneLegalLine}
            </Box>
          </Box>
        </Box>
        <Box component="p" sx={{ mt: 2, mb: 0, typography: 'bodyMedium' }}>
          {description}
        </Box>
        <Box
          component="p"
          sx={{ mt: 1, mb: 0, typography: 'bodySmall', color: 'orvane.suiteGrey' }}
        >
          Part of the Orvane App Suite
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, py: 1.5 }}>
        <Button onClick={onViewLicenses} sx={{ px: 1.5, py: 1 }}>
          View licenses
        </Button>
        <Button onClick={() => close()} sx={{ px: 1.5, py: 1 }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
