import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, type ReactNode } from 'react';
import { AppDraggable } from '../app_drawer/app_draggable';
import { AppIcon } from '../app_drawer/app_icon';
import { AppWidgetDraggable, type AppWidgetDraggableProps } from '../app_widgets/app_widget_draggable';
import type { HoverState } from '../drag/drag_controller';
import { useDropTarget } from '../drag/use_drop_target';
import type { AppData } from '../records/app_data';
import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { cellTakes, dropOnCell } from '../services/drop_on_cell';
import { layoutWritersProvider } from '../services/layout_writers';
import { appIconSizeProvider } from '../ui/app_providers';
import { usePlacedItemActions } from './placed_item_actions';
import { tileProvider } from './tile_provider';
import { showTrashProvider } from './trash/show_trash_provider';

export interface GridElementProps {
  /** The origin cell of the rectangle; the same object for as long as the cell is shown. */
  coordinates: GlobalElementCoordinates;
  columnCount: number;
  rowCount: number;
}

const _outlineWidth = 3;

// Fixed styles on plain elements: a home draws every one of its cells, most of them empty, at start-up.
const cellStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const fillStyle = { width: '100%', height: '100%' } as const;

function _outlineColor(hover: HoverState): string | null {
  // Refusal first: a refused payload must never look accepted.
  if (hover === 'refused') return red[500];
  if (hover === 'accepted') return green.A200;
  return null;
}

/**
 * The outline of the whole area a hovering payload would cover with its origin at this cell, cut at the
 * grid's edges: green where it would be stored, red where it would not. It lies over the cells to the
 * right and below and takes no pointer.
 */
function DropOutline({
  hover,
  payload,
  coordinates,
  columnCount,
  rowCount,
}: {
  hover: HoverState;
  payload: ElementData | null;
  coordinates: GlobalElementCoordinates;
  columnCount: number;
  rowCount: number;
}): ReactNode {
  const colour = _outlineColor(hover);
  if (colour === null) return null;
  const columns = Math.max(1, Math.min(payload?.columnSpan ?? 1, columnCount - coordinates.column));
  const rows = Math.max(1, Math.min(payload?.rowSpan ?? 1, rowCount - coordinates.row));
  return (
    <Box
      data-testid="drop-outline"
      aria-hidden
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: `${columns * 100}%`,
        height: `${rows * 100}%`,
        boxSizing: 'border-box',
        border: `${_outlineWidth}px solid ${colour}`,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    />
  );
}

interface DropCellProps extends GridElementProps {
  appData: AppData | null;
  /** The id of the stored tile whose shortcut the cell shows. */
  tileId: number;
}

/**
 * A shortcut placed in a cell. It, not the cell, holds the item's actions: most cells of a home are
 * empty, and each would keep hooks of its own for actions it never offers.
 */
function PlacedShortcut({
  appData,
  coordinates,
  tileId,
}: {
  appData: AppData;
  coordinates: GlobalElementCoordinates;
  tileId: number;
}): ReactNode {
  const actions = usePlacedItemActions();
  const iconSize = useAtomValue(appIconSizeProvider);
  return (
    // The shortcut takes the icon's box, not the cell: a long press on the empty rest of the cell is
    // the home's, and opens the overview.
    <div style={{ width: iconSize, height: iconSize, maxWidth: '100%', maxHeight: '100%' }}>
      <AppDraggable appData={appData} origin={coordinates} originTileId={tileId} actions={actions}>
        <AppIcon packageName={appData.packageName} showLabel={false} />
      </AppDraggable>
    </div>
  );
}

function DropCell({ coordinates, columnCount, rowCount, appData, tileId }: DropCellProps): ReactNode {
  const writers = useAtomValue(layoutWritersProvider);
  const setShowTrash = useSetAtom(showTrashProvider);
  const { ref, hover, payload } = useDropTarget({
    accepts: (payload) =>
      payload !== null && cellTakes(writers.tileManager, columnCount, rowCount, coordinates, payload),
    onDrop: (payload) => dropOnCell(writers, columnCount, rowCount, coordinates, payload, () => setShowTrash(false)),
    cell: coordinates,
  });
  return (
    <div
      ref={ref}
      data-testid="grid-cell"
      data-location={coordinates.location}
      data-page={coordinates.page ?? ''}
      data-column={coordinates.column}
      data-row={coordinates.row}
      data-hover={hover}
      {...(appData ? { 'data-item-column': coordinates.column, 'data-item-row': coordinates.row } : {})}
      style={cellStyle}
    >
      <DropOutline
        hover={hover}
        payload={payload}
        coordinates={coordinates}
        columnCount={columnCount}
        rowCount={rowCount}
      />
      {appData ? (
        <PlacedShortcut appData={appData} coordinates={coordinates} tileId={tileId} />
      ) : (
        <div style={fillStyle} />
      )}
    </div>
  );
}

/** A widget placed on the home, with the item's actions. */
function PlacedWidget(props: Omit<AppWidgetDraggableProps, 'actions'>): ReactNode {
  const actions = usePlacedItemActions();
  return <AppWidgetDraggable {...props} actions={actions} />;
}

/** What one cell rectangle shows: a placed widget, or a drop target with a shortcut or nothing. */
export const GridElement = memo(function GridElement({
  coordinates,
  columnCount,
  rowCount,
}: GridElementProps): ReactNode {
  const tile = useAtomValue(tileProvider(coordinates));
  const data = tile.tileData;
  if (data && data.appData === null && data.appWidgetData !== null) {
    // Placed widgets take no drops.
    return (
      <PlacedWidget
        appWidgetData={data.appWidgetData}
        origin={coordinates}
        originTileId={tile.id}
        columnSpan={tile.columnSpan}
        rowSpan={tile.rowSpan}
      />
    );
  }
  return (
    <DropCell
      coordinates={coordinates}
      columnCount={columnCount}
      rowCount={rowCount}
      appData={data?.appData ?? null}
      tileId={tile.id}
    />
  );
});
