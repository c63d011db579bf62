/*
 * Shows an about entry in the settings and the two dialogs behind it, one with name and version
 * and one with the licenses. A single `shown` state decides which of them is open, so the two are
 * never open together. Buttons, a dialog's own close request and the system's back all go through
 * the same two callbacks, which lead from the licenses to the about dialog and from there to the
 * settings.
 */
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { safeAreaProvider } from '../ui/screen_providers';
import { aboutTextsFor } from './about_texts';
import { quillimarAppNameProvider, quillimarVersionProvider } from './package_info_providers';
import { quillimarLogo } from './quillimar_logo';
import { ThirdPartyNoticeList } from './third_party_notice_list';
import { useSystemBackWhile } from './use_system_back_while';

/** The side of the logo's box: the toolkit's standard icon size. */
const iconSize = 24;

/**
 * One value in place of two booleans rules out a state with both dialogs open.
 */
type Shown = 'none' | 'about' | 'licenses';

/** The about entry; name and version appear as soon as the platform has answered. */
export function QuillimarAboutListTile(): ReactNode {
  const texts = useAppLocalizations();
  const aboutTexts = aboutTextsFor(texts);
  // Name and version are empty strings while the query runs and after it has failed, so the entry
  // and both dialogs can render without a loading or error case.
  const name = useAtomValue(quillimarAppNameProvider);
  const version = useAtomValue(quillimarVersionProvider);
  const safeArea = useAtomValue(safeAreaProvider);
  const [shown, setShown] = useState<Shown>('none');
  // `useCallback` keeps both functions the same from one render to the next, so a render alone
  // hands the back hook and the dialogs nothing new.
  const close = useCallback(() => setShown('none'), []);
  const backToAbout = useCallback(() => setShown('about'), []);
  // At most one of the two conditions holds, so one back press is one step: 'licenses' becomes
  // 'about', and a second press makes it 'none'.
  useSystemBackWhile(shown === 'about', close);
  useSystemBackWhile(shown === 'licenses', backToAbout);

  // Viewing the licenses replaces the about dialog and does not stack on it, which is why closing
  // them sets 'about' again. The dialogs take their accessible names from fixed ids, so this entry
  // can stand on a page just once.
  return (
    <>
      <ListItem disablePadding>
        <ListItemButton onClick={() => setShown('about')}>
          <ListItemIcon>
            <InfoOutlineRounded />
          </ListItemIcon>
          <ListItemText primary={aboutTexts.aboutTitle(name)} />
        </ListItemButton>
      </ListItem>
      <Dialog open={shown === 'about'} onClose={close} aria-labelledby="about-dialog-title">
        <DialogContent>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 3 }}>
            <Box sx={{ width: iconSize, height: iconSize, flex: 'none', mt: 0.5 }}>{quillimarLogo()}</Box>
            <Box>
              <Typography id="about-dialog-title" variant="h5" component="h2">
                {name}
              </Typography>
              <Typography variant="body2">{version}</Typography>
            </Box>
          </Box>
          <Typography variant="body1" sx={{ mt: 3 }}>
            {texts.thankYou}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setShown('licenses')}>{aboutTexts.viewLicenses}</Button>
          <Button onClick={close}>{aboutTexts.close}</Button>
        </DialogActions>
      </Dialog>
      <Dialog
        open={shown === 'licenses'}
        onClose={backToAbout}
        fullScreen
        aria-labelledby="licenses-dialog-title"
        // The whole screen less its bars, as every screen takes it: the title is not under the status bar
        // nor the close button under the navigation buttons.
        slotProps={{ paper: { sx: { pt: `${safeArea.top}px`, pb: `${safeArea.bottom}px` } } }}
      >
        <DialogTitle id="licenses-dialog-title">
          {aboutTexts.licenses}
          <Typography variant="body2" component="span" sx={{ display: 'block' }}>
            {name} {version}
          </Typography>
        </DialogTitle>
        <DialogContent dividers>
          <ThirdPartyNoticeList />
        </DialogContent>
        <DialogActions>
          <Button onClick={backToAbout}>{aboutTexts.close}</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
