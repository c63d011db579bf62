import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { noticeCenterProvider } from '../notices/notice_providers';
import { AppIconImage } from '../ui/app_icon_images';
import {
  appDetailsRefetchProvider,
  appIconImageStateProvider,
  appIconSizeProvider,
  appLabelStateProvider,
  appLaunchFunctionStateProvider,
} from '../ui/app_providers';
import type { AsyncState } from '../ui/async_state';
import { useAppInstalled } from '../ui/use_app_installed';
import { ApplicationIcon } from './application_icon';

export interface AppIconProps {
  packageName: string;
  showLabel: boolean;
}

export function labelText(state: AsyncState<string>): string {
  switch (state.kind) {
    case 'data':
      return state.value;
    case 'loading':
      return '...';
    case 'error':
      return 'error';
  }
}

/**
 * The name of an application that is gone: the label it had while this screen knew it, or, when it was
 * gone already as the launcher started and the host could not name it, its package name.
 */
function useLabelKeptFromBefore(packageName: string, label: AsyncState<string>): string {
  const kept = useRef<string | null>(null);
  if (label.kind === 'data') kept.current = label.value;
  return kept.current ?? packageName;
}

/**
 * An application's shortcut: its icon, its label when asked for, and a tap that starts it. The shortcut
 * of an application that is no longer installed shows dimmed, is named so, and a tap says so; once the
 * application is installed again, what failed to load while it was gone is asked for again.
 */
export function AppIcon({ packageName, showLabel }: AppIconProps): ReactNode {
  const texts = useAppLocalizations();
  const iconSize = useAtomValue(appIconSizeProvider);
  const icon = useAtomValue(appIconImageStateProvider(packageName));
  const launch = useAtomValue(appLaunchFunctionStateProvider(packageName));
  const label = useAtomValue(appLabelStateProvider(packageName));
  const installed = useAppInstalled(packageName);
  const keptLabel = useLabelKeptFromBefore(packageName, label);
  const notices = useAtomValue(noticeCenterProvider);
  const refetch = useSetAtom(appDetailsRefetchProvider(packageName));

  const wasInstalled = useRef(installed);
  const failed = icon.kind === 'error' || label.kind === 'error' || launch.kind === 'error';
  useEffect(() => {
    // Only on the way back: a host that cannot answer for an installed application is not asked again.
    if (installed && !wasInstalled.current && failed) refetch();
    wasInstalled.current = installed;
  }, [installed, failed, refetch]);

  const tellNotInstalled = useCallback(
    () => notices.show({ message: 'appNotInstalled', key: `app-not-installed:${packageName}` }),
    [notices, packageName],
  );

  if (!installed) {
    return (
      <ApplicationIcon
        iconSize={iconSize}
        icon={<AppIconImage state={icon} size={iconSize} installed={false} />}
        label={keptLabel}
        accessibleName={texts.appNotInstalledName.replace('{app}', keptLabel)}
        showLabel={showLabel}
        unavailable
        onTap={tellNotInstalled}
      />
    );
  }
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
