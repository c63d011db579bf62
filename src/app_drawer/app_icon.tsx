import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { AppIconImage } from '../ui/app_icon_images';
import {
  appIconImageStateProvider,
  appIconSizeProvider,
  appLabelStateProvider,
  appLaunchFunctionStateProvider,
} from '../ui/app_providers';
import type { AsyncState } from '../ui/async_state';
import { ApplicationIcon } from './application_icon';

export interface AppIconProps {
  packageName: string;
  showLabel: boolean;
}

function labelText(state: AsyncState<string>): string {
  switch (state.kind) {
    case 'data':
      return state.value;
    case 'loading':
      return '...';
    case 'error':
      return 'error';
  }
}

/** An application's shortcut: its icon, its label when asked for, and a tap that starts it. */
export function AppIcon({ packageName, showLabel }: AppIconProps): ReactNode {
  const iconSize = useAtomValue(appIconSizeProvider);
  const icon = useAtomValue(appIconImageStateProvider(packageName));
  const launch = useAtomValue(appLaunchFunctionStateProvider(packageName));
  const label = useAtomValue(appLabelStateProvider(packageName));
  return (
    <ApplicationIcon
      iconSize={iconSize}
      icon={<AppIconImage state={icon} size={iconSize} />}
      label={labelText(label)}
      showLabel={showLabel}
      onTap={launch.kind === 'data' ? launch.value : undefined}
    />
  );
}
