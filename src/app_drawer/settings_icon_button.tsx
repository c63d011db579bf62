/*
 * Draws an icon button that sends the router to /settings on a click, so it has to be rendered
 * inside a router.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';

/** Opens the settings. */
export function SettingsIconButton(): ReactNode {
  const navigate = useNavigate();
  return (
    <IconButton data-testid="settings-icon-button" onClick={() => void navigate('/settings')}>
      <SettingsOutlinedIcon />
    </IconButton>
  );
}
