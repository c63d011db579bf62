import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { DragRoot } from './drag_root';
import { useDropTarget } from './use_drop_target';
import { useLongPressDraggable } from './use_long_press_draggable';

const payload = new ElementData({ appData: new AppData({ packageName: 'com.example.notes' }) });

function Source({ onDragStart }: { onDragStart: () => void }) {
  const drag = useLongPressDraggable({ payload, feedback: <div>feedback</div>, onDragStart });
  return (
    <div ref={drag.setNodeRef} {...drag.handlers} data-testid="source">
      {drag.isDragging ? 'lifted' : 'resting'}
    </div>
  );
}

function Target({ onDrop }: { onDrop: (p: ElementData) => void }) {
  const target = useDropTarget({ accepts: (p) => p !== null, onDrop });
  return (
    <div ref={target.ref} data-testid="target">
      {target.hover}
    </div>
  );
}

function box(element: HTMLElement, left: number, top: number): void {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width: 100, height: 100 });
}

describe('DragRoot', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const onDragStart = vi.fn();
    const onDrop = vi.fn();
    render(
      <DragRoot>
        <Source onDragStart={onDragStart} />
        <Target onDrop={onDrop} />
      </DragRoot>,
    );
    box(screen.getByTestId('source'), 0, 0);
    box(screen.getByTestId('target'), 200, 0);
    return { onDragStart, onDrop, source: screen.getByTestId('source') };
  }

  it('lifts only after a press held 500 ms', () => {
    const { onDragStart, source } = setup();
    fireEvent.mouseDown(source, { clientX: 50, clientY: 50, button: 0 });
    act(() => vi.advanceTimersByTime(499));
    expect(onDragStart).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(source).toHaveTextContent('lifted');
    expect(screen.getByText('feedback')).toBeInTheDocument();
  });

  it('shows the hover state of the target under the pointer and drops onto it', () => {
    const { onDrop, source } = setup();
    fireEvent.mouseDown(source, { clientX: 50, clientY: 50, button: 0 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.mouseMove(document, { clientX: 250, clientY: 50 });
    expect(screen.getByTestId('target')).toHaveTextContent('accepted');
    fireEvent.mouseUp(document, { clientX: 250, clientY: 50 });
    expect(onDrop).toHaveBeenCalledWith(payload);
    expect(screen.getByTestId('target')).toHaveTextContent('none');
  });
});
