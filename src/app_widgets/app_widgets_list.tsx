import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { AppWidgetExpansionPanelList } from './app_widget_expansion_panel_list';
import { appsWithWidgetsStateProvider } from './app_widgets_providers';

const noPackages: readonly string[] = [];

/** Every application that offers widgets; none while the list loads or when it failed. */
export function AppWidgetsList(): ReactNode {
  const packages = useAtomValue(appsWithWidgetsStateProvider);
  return <AppWidgetExpansionPanelList packageNames={packages.kind === 'data' ? packages.value : noPackages} />;
}
