import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { visuallyHiddenStyle } from '../theme/plain_control_styles';
import { FeedbackIconImage } from '../ui/app_icon_images';
import { appIconImageStateProvider, appLabelStateProvider } from '../ui/app_providers';

const iconSize = 40;

/**
 * An application's icon (the adb icon while it loads or when it failed) and label ("" likewise). Without
 * a label the header would be a button with no name, which a screen reader can only call "button": it is
 * named, out of sight, by the package name.
 */
export function AppWidgetGroupHeader({ packageName }: { packageName: string }): ReactNode {
  const icon = useAtomValue(appIconImageStateProvider(packageName));
  const label = useAtomValue(appLabelStateProvider(packageName));
  const title = label.kind === 'data' ? label.value : '';
  return (
    <ListItem data-testid="app-widget-group-header" data-package-name={packageName} disablePadding component="div">
      <ListItemAvatar>
        <FeedbackIconImage state={icon} size={iconSize} />
      </ListItemAvatar>
      <ListItemText primary={title} />
      {title.trim() === '' ? <span style={visuallyHiddenStyle}>{packageName}</span> : null}
    </ListItem>
  );
}
