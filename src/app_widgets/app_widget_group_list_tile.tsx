import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { AppWidgetListTile } from './app_widget_list_tile';
import { appPackageApplicationWidgetIdsStateProvider } from './app_widgets_providers';

/** The widgets of one application in the host's order; nothing while they load or when they failed. */
export function AppWidgetGroupListTile({ packageName }: { packageName: string }): ReactNode {
  const ids = useAtomValue(appPackageApplicationWidgetIdsStateProvider(packageName));
  const componentNames = ids.kind === 'data' ? ids.value : [];
  return (
    <Box data-testid="app-widget-group-list-tile" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {componentNames.map((componentName) => (
        <AppWidgetListTile key={componentName} componentName={componentName} />
      ))}
    </Box>
  );
}
