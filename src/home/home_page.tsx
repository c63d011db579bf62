import { useAtomValue } from 'jotai';
import { memo, type ReactNode } from 'react';
import { Location } from '../records/location';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { Grid } from './grid';
import { homePageTilesOrNoneProvider } from './home_tiles_provider';

export interface HomePageProps {
  /** The page number: 0 the initial page, negative to its left. */
  page: number;
}

/** The grid of one home page; all cells empty while its tiles are being read. */
export const HomePage = memo(function HomePage({ page }: HomePageProps): ReactNode {
  const columnCount = useAtomValue(homeColumnCountProvider);
  const rowCount = useAtomValue(homeRowCountProvider);
  const tiles = useAtomValue(homePageTilesOrNoneProvider(page));
  return (
    <div data-testid="home-page" data-page={page} style={{ width: '100%', height: '100%' }}>
      <Grid location={Location.home} page={page} columnCount={columnCount} rowCount={rowCount} tiles={tiles} />
    </div>
  );
});
