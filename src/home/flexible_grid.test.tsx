import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FlexibleGridTile } from '../services/flexible_grid_tile';
import { FlexibleGrid } from './flexible_grid';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

describe('FlexibleGrid', () => {
  it('keeps a child’s state while its origin stays, whatever happens around it', async () => {
    const grid = (tiles: FlexibleGridTile[]) => <FlexibleGrid columnCount={4} rowCount={5} tiles={tiles} />;
    const { rerender } = render(grid([new FlexibleGridTile(1, 1, 2, 2, <Counter name="kept" />)]));
    await userEvent.click(screen.getByRole('button', { name: 'kept 0' }));

    rerender(
      grid([
        new FlexibleGridTile(0, 0, 1, 1, <Counter name="new" />),
        new FlexibleGridTile(1, 1, 2, 2, <Counter name="kept" />),
      ]),
    );
    expect(screen.getByRole('button', { name: 'kept 1' })).toBeInTheDocument();

    // Moving the origin makes it a new child.
    rerender(grid([new FlexibleGridTile(2, 1, 2, 2, <Counter name="kept" />)]));
    expect(screen.getByRole('button', { name: 'kept 0' })).toBeInTheDocument();
  });

  it('places each rectangle as fractions of the grid, with an empty box for a tile without a child', () => {
    render(<FlexibleGrid columnCount={4} rowCount={5} tiles={[new FlexibleGridTile(1, 2, 2, 1)]} />);
    const box = screen.getByTestId('flexible-grid').firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ left: '25%', top: '40%', width: '50%', height: '20%' });
    expect(box).toBeEmptyDOMElement();
  });
});
