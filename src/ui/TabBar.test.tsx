import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar } from './TabBar';
import type { TabBarProps } from './TabBar';

type Options = { tabBarLabel?: string; title?: string };

/** What a top-tab navigator hands its bar, with a navigation that records. */
function barProps(names: string[], index: number, options: Record<string, Options> = {}, prevent = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const routes = names.map(name => ({ key: `${name}-key`, name }));
  const descriptors = Object.fromEntries(routes.map(r => [r.key, { options: options[r.name] ?? {} }]));
  const props = { state: { routes, index }, descriptors, navigation } as unknown as TabBarProps;
  return { props, navigation };
}

const underline = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab-underline-${name}`).props.style).backgroundColor;

const INVENTORY = ['In stock', 'Out of stock'];
const PROFILE = ['Basic', 'Address', 'Store', 'Bank', 'Location'];

describe('TabBar', () => {
  it('shows one cell per route, captioned by its name, in route order', () => {
    render(<TabBar {...barProps(PROFILE, 0).props} />);
    expect(screen.getAllByRole('tab').map(tab => tab.props.testID)).toEqual(PROFILE.map(name => `tab-${name}`));
    for (const name of PROFILE) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
  });

  test.each([
    [{ tabBarLabel: 'Label', title: 'Title' }, 'Label'],
    [{ title: 'Title' }, 'Title'],
    [{}, 'In stock'],
  ])('with the options %j the caption is "%s"', (options, caption) => {
    render(<TabBar {...barProps(INVENTORY, 1, { 'In stock': options }).props} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('underlines only the focused route, and moves the underline with the focus', () => {
    const view = render(<TabBar {...barProps(INVENTORY, 0).props} />);
    expect([underline('In stock'), underline('Out of stock')]).toEqual(['#149d09', '#e8e8e8']);
    view.rerender(<TabBar {...barProps(INVENTORY, 1).props} />);
    expect([underline('In stock'), underline('Out of stock')]).toEqual(['#e8e8e8', '#149d09']);
  });

  it('opens another tab on a press, after a preventable tabPress event', () => {
    const { props, navigation } = barProps(INVENTORY, 0);
    render(<TabBar {...props} />);
    fireEvent.press(screen.getByText('Out of stock'));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'Out of stock-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('Out of stock');
  });

  it('does nothing on a press of the focused tab beyond telling its listeners', () => {
    const { props, navigation } = barProps(INVENTORY, 0);
    render(<TabBar {...props} />);
    fireEvent.press(screen.getByText('In stock'));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: 'In stock-key' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('stays when a listener prevents the tabPress', () => {
    const { props, navigation } = barProps(PROFILE, 0, {}, true);
    render(<TabBar {...props} />);
    fireEvent.press(screen.getByText('Store'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('only tells its listeners of a long press', () => {
    const { props, navigation } = barProps(PROFILE, 0);
    render(<TabBar {...props} />);
    fireEvent(screen.getByText('Bank'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Bank-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
