// The entries of the layout settings screen.
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { type Atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { Location } from '../records/location';
import { changeSurfaceSize } from '../services/layout_change';
import {
  additionalDockRowProvider,
  appDrawerColumnsProvider,
  dockColumnCountProvider,
  homeColumnCountProvider,
  homeRowCountProvider,
  layoutSettingsManagerProvider,
  topDockEnabledProvider,
} from '../services/layout_settings_providers';
import { layoutWritersProvider } from '../services/layout_writers';
import { undoCenterProvider } from '../services/undo_providers';
import { useTellFailure } from '../ui/use_tell_failure';
import { CountSelectorListTile } from './count_selector_list_tile';
import { useSectionHeadingId } from './settings_section';
import { useWarningDialog } from './warning_dialog';

// Material's medium headline; the toolkit's h4 is larger.
const headlineMediumStyle = { fontSize: '1.75rem', lineHeight: '2.25rem', fontWeight: 400, letterSpacing: 0 } as const;

/**
 * The id comes from the surrounding section, and the count selectors read the same one for their
 * accessible names. Without it on the h2, "App Grid Columns" would lose its first part. A null id
 * becomes undefined, which leaves the attribute out.
 */
function HeadingListTile({ title }: { title: string }): ReactNode {
  const id = useSectionHeadingId() ?? undefined;
  return (
    <ListItem>
      <ListItemText primary={title} slotProps={{ primary: { component: 'h2', id, sx: headlineMediumStyle } }} />
    </ListItem>
  );
}

export function AppGridHeadingListTile(): ReactNode {
  return <HeadingListTile title={useAppLocalizations().appGrid} />;
}

export function AppDrawerHeadingListTile(): ReactNode {
  return <HeadingListTile title={useAppLocalizations().appDrawer} />;
}

export function DockHeadingListTile(): ReactNode {
  return <HeadingListTile title={useAppLocalizations().dock} />;
}

/**
 * `valueProvider` has to read the same setting that `field` writes, which the types can't check.
 * If they differed, a tap would be compared with the wrong count and could clear tiles unasked.
 * `location` names the surface that a decrease clears.
 */
interface GuardedCountProps {
  title: string;
  valueProvider: Atom<number>;
  location: Location;
  warning: string;
  field: 'appGridColumns' | 'appGridRows' | 'dockColumns';
}

/** A count whose decrease asks first and then clears the surface's tiles. */
function GuardedCountListTile({ title, valueProvider, location, warning, field }: GuardedCountProps): ReactNode {
  const tell = useTellFailure();
  // The value as drawn is the one both the check and the change compare with.
  const current = useAtomValue(valueProvider);
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const { dialog, ask } = useWarningDialog();

  // With 4 shown, a tap on 3 asks and, once confirmed, clears the surface and stores 3. A tap on 5
  // stores 5 at once, and a tap on 4 is not smaller either, so it stores 4 again without a
  // question.
  const select = async (value: number): Promise<void> => {
    const smaller = value < current;
    // The warning opens for a decrease alone, as `&&` skips `ask` otherwise. Returning here on
    // cancel comes before the change, so count and tiles both stay.
    if (smaller && (await ask(warning)) === 'cancel') return;
    // Clearing and resizing go through one call, with null standing for no surface to clear. The
    // computed key limits the change to this tile's own setting.
    await changeSurfaceSize(writers, undo, smaller ? { location } : null, { [field]: value });
  };

  return (
    <>
      <CountSelectorListTile title={title} value={current} onSelect={(value) => tell(select(value))} />
      {dialog}
    </>
  );
}

/**
 * Columns and rows share the home location and its warning: making either smaller clears the home
 * tiles on all pages, not just those beyond the new edge.
 */
export function AppGridColumnsListTile(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <GuardedCountListTile
      title={texts.columns}
      valueProvider={homeColumnCountProvider}
      location={Location.home}
      warning={texts.gridWarning}
      field="appGridColumns"
    />
  );
}

export function AppGridRowsListTile(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <GuardedCountListTile
      title={texts.rows}
      valueProvider={homeRowCountProvider}
      location={Location.home}
      warning={texts.gridWarning}
      field="appGridRows"
    />
  );
}

/**
 * Same path as the grid counts, but a decrease clears the dock and leaves the home tiles alone.
 */
export function DockColumnsListTile(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <GuardedCountListTile
      title={texts.columns}
      valueProvider={dockColumnCountProvider}
      location={Location.dock}
      warning={texts.dockWarning}
      field="dockColumns"
    />
  );
}

/** The drawer only reflows its list, so it neither asks nor removes anything. */
export function AppDrawerColumnsListTile(): ReactNode {
  const tell = useTellFailure();
  const texts = useAppLocalizations();
  const current = useAtomValue(appDrawerColumnsProvider);
  // Goes straight to the settings manager and so past the undo center, unlike the guarded counts.
  const manager = useAtomValue(layoutSettingsManagerProvider);
  return (
    <CountSelectorListTile
      title={texts.columns}
      value={current}
      onSelect={(value) => tell(manager.setAppDrawerColumns(value))}
    />
  );
}

/**
 * The switch is controlled: it shows `checked` and merely reports a tap. A toggle that is
 * cancelled or fails therefore leaves it where it was, with nothing to reset. The title text is
 * not tied to the input, hence the aria-label.
 */
function SwitchListTile({
  title,
  checked,
  onToggle,
}: {
  title: string;
  checked: boolean;
  onToggle(checked: boolean): void;
}): ReactNode {
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          onChange={(_event, next) => onToggle(next)}
          slotProps={{ input: { 'aria-label': title } }}
        />
      }
    >
      <ListItemText primary={title} />
    </ListItem>
  );
}

/** Turning the second row off loses the dock's tiles, so it asks first. */
export function DockAdditionalRowListTile(): ReactNode {
  const tell = useTellFailure();
  const texts = useAppLocalizations();
  const current = useAtomValue(additionalDockRowProvider);
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const { dialog, ask } = useWarningDialog();

  // Going from on to off is the one case that counts as smaller. Turning the row on gives `false
  // && ...`, so no question is asked and null is passed, which keeps the dock's tiles.
  const toggle = async (next: boolean): Promise<void> => {
    const smaller = current && !next;
    if (smaller && (await ask(texts.dockWarning)) === 'cancel') return;
    await changeSurfaceSize(writers, undo, smaller ? { location: Location.dock } : null, {
      additionalDockRow: next,
    });
  };

  return (
    <>
      <SwitchListTile title={texts.additionalRow} checked={current} onToggle={(next) => tell(toggle(next))} />
      {dialog}
    </>
  );
}

/** Top-dock tiles stay stored while it is off and come back with it. */
export function TopDockListTile(): ReactNode {
  const tell = useTellFailure();
  const texts = useAppLocalizations();
  const current = useAtomValue(topDockEnabledProvider);
  const manager = useAtomValue(layoutSettingsManagerProvider);
  return <SwitchListTile title={texts.topDock} checked={current} onToggle={(next) => tell(manager.setTopDock(next))} />;
}
