import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { type ReactNode, useId } from 'react';
import { selectableCounts } from '../records/layout_settings';
import { useSectionHeadingId } from './settings_section';

export interface CountSelectorListTileProps {
  title: string;
  /** The count shown as selected. */
  value: number;
  /** Runs for a tap on any segment, the selected one too. */
  onSelect(value: number): void;
}

/** A title with a three-segment control at its end, named by its section's heading and its title. */
export function CountSelectorListTile({ title, value, onSelect }: CountSelectorListTileProps): ReactNode {
  const titleId = useId();
  const headingId = useSectionHeadingId();
  const labelledBy = headingId === null ? titleId : `${headingId} ${titleId}`;
  return (
    <ListItem
      secondaryAction={
        <ToggleButtonGroup exclusive size="small" value={value} aria-labelledby={labelledBy}>
          {selectableCounts.map((count) => (
            // Each segment reports its own tap: the group's change event would give null for the selected one.
            <ToggleButton key={count} value={count} sx={{ minWidth: 48 }} onClick={() => onSelect(count)}>
              {count}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      }
    >
      <ListItemText primary={title} slotProps={{ primary: { id: titleId } }} />
    </ListItem>
  );
}
