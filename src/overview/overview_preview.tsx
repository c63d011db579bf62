import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useAtomValue } from 'jotai';
import { type MouseEvent, type ReactNode, useRef } from 'react';
import { HomePageView } from '../home/home_page_view';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { wallpaper } from '../platform/wallpaper';
import { dockRowCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { screenSizeProvider } from '../ui/screen_providers';
import { shownOnFocus } from '../ui/shown_on_focus';
import { useNavigateTo } from '../ui/use_navigate_to';
import { approxHomeViewAspectRatio } from './approx_home_view_aspect_ratio';
import { overviewPageControllerProvider } from './overview_page_controller_provider';

/** The current home page, live and reduced; it swipes like the home, and a tap goes home. */
export function OverviewPreview(): ReactNode {
  const screen = useAtomValue(screenSizeProvider);
  const homeRows = useAtomValue(homeRowCountProvider);
  const dockRows = useAtomValue(dockRowCountProvider);
  const controller = useAtomValue(overviewPageControllerProvider);
  const navigate = useNavigateTo();
  // A tap is a press that began here: the click that ends the home's long press lands on this
  // screen once the route has changed, and must not take the user straight back.
  const pressedHere = useRef(false);
  const texts = useAppLocalizations();
  const ratio = approxHomeViewAspectRatio(screen, homeRows, homeRows + dockRows);
  const background = wallpaper().background();

  // Taken before the pages see it: a tap on the preview goes home, it does not start an app.
  // The click that ends a swipe is left to the page view, which drops it.
  function handleClickCapture(event: MouseEvent): void {
    if (controller?.claimsClick) return;
    event.stopPropagation();
    event.preventDefault();
    if (!pressedHere.current) return;
    pressedHere.current = false;
    navigate('/', { replace: true });
  }

  return (
    // The card is the largest box of the ratio that fits the space left between the side buttons.
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        containerType: 'size',
        display: 'grid',
        placeItems: 'center',
        position: 'relative',
      }}
    >
      {/* What a tap on the preview does, for the keyboard and screen readers: the page inside is only a picture. */}
      <Button
        variant="contained"
        data-testid="overview-back-home-button"
        onClick={() => navigate('/', { replace: true })}
        sx={{ ...shownOnFocus, top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
      >
        {texts.backToHome}
      </Button>
      <Card
        data-testid="overview-preview"
        data-aspect-ratio={ratio}
        onPointerDownCapture={() => {
          pressedHere.current = true;
        }}
        onClickCapture={handleClickCapture}
        sx={{
          width: `min(100cqw, calc(100cqh * ${ratio}))`,
          height: `min(100cqh, calc(100cqw / ${ratio}))`,
          display: 'flex',
          cursor: 'pointer',
          // The page over the wallpaper, as it looks at home.
          ...(background ? { background } : {}),
        }}
      >
        <HomePageView controller={controller} preview />
      </Card>
    </Box>
  );
}
