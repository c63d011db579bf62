import AdbOutlinedIcon from '@mui/icons-material/AdbOutlined';
import BubbleChartIcon from '@mui/icons-material/BubbleChart';
import Card from '@mui/material/Card';
import { amber } from '@mui/material/colors';
import type { ReactNode } from 'react';

/** Stands in for a widget that cannot be shown. It carries no text: no screen shows an error message. */
export function AppWidgetError(): ReactNode {
  return (
    <Card
      data-testid="app-widget-error"
      sx={{
        width: '100%',
        height: '100%',
        backgroundColor: amber[500],
        color: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BubbleChartIcon />
      <AdbOutlinedIcon />
    </Card>
  );
}
