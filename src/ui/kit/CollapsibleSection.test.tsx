import { Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { CollapsibleSection, SECTION_ANIMATION_MS } from './CollapsibleSection';

/** Holds the section's state, as a screen does. */
function Screen({ initiallyOpen, onToggle }: { initiallyOpen: boolean; onToggle: () => void }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <CollapsibleSection
      title="Customer"
      icon={null}
      open={open}
      onToggle={() => {
        onToggle();
        setOpen((was) => !was);
      }}
    >
      <Text>Jane Doe</Text>
    </CollapsibleSection>
  );
}

const header = (expanded: boolean) => screen.getByRole('button', { name: 'Customer', expanded });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CollapsibleSection', () => {
  it('opens on a press of its header, showing its rows', async () => {
    const onToggle = jest.fn();
    render(<Screen initiallyOpen={false} onToggle={onToggle} />);
    expect(screen.queryByText('Jane Doe')).not.toBeOnTheScreen();

    await userEvent.setup().press(header(false));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(header(true)).toBeOnTheScreen();
    expect(screen.getByText('Jane Doe')).toBeOnTheScreen();
  });

  it('closes on a press, its rows leaving screen readers at once and the tree after the fold', async () => {
    const onToggle = jest.fn();
    render(<Screen initiallyOpen onToggle={onToggle} />);
    expect(screen.getByText('Jane Doe')).toBeOnTheScreen();

    await userEvent.setup().press(header(true));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(header(false)).toBeOnTheScreen();
    expect(screen.queryByText('Jane Doe')).not.toBeOnTheScreen();
    expect(screen.getByText('Jane Doe', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(SECTION_ANIMATION_MS + 50));
    expect(screen.queryByText('Jane Doe', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});
