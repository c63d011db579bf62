import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appWidgetViewType, createNativeView, encodeAppWidgetCreationParams } from '../platform/native_views';
import { AppWidgetError } from './app_widget_error';

/**
 * The live widget: a native view filling the tile. It takes taps and vertical drags
 * itself; nothing here stops the events, so a long press still lifts the tile and a
 * horizontal swipe still reaches the page view around it.
 */
export function ApplicationWidget({ appWidgetId }: { appWidgetId: number }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<{ appWidgetId: number; error: unknown } | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let view: { dispose(): void };
    try {
      view = createNativeView(appWidgetViewType, element, encodeAppWidgetCreationParams(appWidgetId));
    } catch (error) {
      // Kept, not dropped: the tile shows the error placeholder in place of the view.
      setFailure({ appWidgetId, error });
      return;
    }
    setFailure(null);
    return () => view.dispose();
  }, [appWidgetId]);

  if (failure?.appWidgetId === appWidgetId) return <AppWidgetError />;
  return (
    <div
      ref={container}
      data-testid="application-widget"
      data-app-widget-id={appWidgetId}
      dir="ltr"
      style={{ width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
