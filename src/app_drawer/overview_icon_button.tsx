/*
 * Draws an icon button that sends the router to /overview on a click, so it has to be rendered
 * inside a router.
 */
import ViewArrayRoundedIcon from '@mui/icons-material/ViewArrayRounded';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';

/** Opens the page overview. */
export function OverviewIconButton(): ReactNode {
  const navigate = useNavigate();
  return (
    <IconButton data-testid="overview-icon-button" onClick={() => void navigate('/overview')}>
      <ViewArrayRoundedIcon />
    </IconButton>
  );
}
