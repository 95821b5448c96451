import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { renderInTheme, runFrames } from '../../app_bar/__tests__/fixtures';
import { DropDownMenu } from '../drop_down_menu';

// the menu animates on frames: run them on a fake clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Opener({ anchoredAt }: { readonly anchoredAt: 'view' | 'point' }): React.JSX.Element {
  const [isOpen, setIsOpen] = useState(false);
  const opener = (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setIsOpen(true)}>
      <Text>Open</Text>
    </Pressable>
  );
  return (
    <>
      {anchoredAt === 'point' && opener}
      <DropDownMenu
        isOpen={isOpen}
        onDismiss={() => setIsOpen(false)}
        anchor={anchoredAt === 'view' ? opener : { x: 10, y: 20 }}
      >
        <Menu.Item title="Close" accessibilityLabel="Close" onPress={() => setIsOpen(false)} />
      </DropDownMenu>
    </>
  );
}

const entries = () => screen.queryAllByRole('menuitem');

describe('DropDownMenu', () => {
  it.each(['view', 'point'] as const)(
    'anchored at a %s, opens on a tap at once after it appears and after it closes',
    async (anchoredAt) => {
      await renderInTheme(<Opener anchoredAt={anchoredAt} />);
      expect(entries()).toHaveLength(0);
      for (let opening = 0; opening < 3; opening += 1) {
        fireEvent.press(screen.getByLabelText('Open'));
        await runFrames();
        expect(entries()).toHaveLength(1);
        fireEvent.press(screen.getByLabelText('Close'));
        await runFrames();
        expect(entries()).toHaveLength(0);
      }
    },
  );

  it('keeps its anchor view mounted while it opens and closes', async () => {
    await renderInTheme(<Opener anchoredAt="view" />);
    const opener = screen.getByLabelText('Open');
    fireEvent.press(opener);
    await runFrames();
    fireEvent.press(screen.getByLabelText('Close'));
    await runFrames();
    expect(screen.getByLabelText('Open')).toBe(opener);
  });
});
