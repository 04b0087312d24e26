/*
 * Checks the colours, spacing and header of TabletPanel by rendering it and reading its flattened
 * style, along with the panelBg helper that picks the background. The header row depends on the
 * title and the right node: either one is enough to show it, and without both it is left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { themeColors } from '../../theme/palette';
import { TabletPanel, panelBg } from '../TabletPanel';

const light = themeColors(false);
const dark = themeColors(true);

type MarkedNode = { type: unknown; props: { testID?: string } };

/**
 * Flattening merges the style list from left to right, so what is read here is the value that
 * wins. It relies on the panel being rendered with the test ID "panel".
 */
function panelStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('panel').props.style);
}

describe('panelBg', () => {
  it('is a shade darker than cards in the dark theme and the card colour in the light one', () => {
    expect(panelBg(true, dark)).toBe('#151b26');
    expect(panelBg(false, light)).toBe('#ffffff');
    // The changed card colour proves that the light theme takes its background from the palette
    // rather than from a fixed white.
    expect(panelBg(false, { ...light, card: '#fafafa' })).toBe('#fafafa');
  });
});

describe('TabletPanel', () => {
  it('draws a bordered, shadowed card with inner spacing and the caller style last', () => {
    render(
      <TabletPanel testID="panel" colors={dark} dark style={{ height: 320, padding: 20 }}>
        <View testID="panel-body" />
      </TabletPanel>
    );
    // The padding of 20 comes from the caller and replaces the panel's own inner spacing; height
    // passes through, and the border and shadow remain.
    expect(panelStyle()).toMatchObject({
      backgroundColor: '#151b26',
      borderColor: dark.border,
      borderWidth: 1,
      borderRadius: 16,
      height: 320,
      padding: 20,
      elevation: dark.shadow.elevation,
    });
  });

  it('puts its children flush against the border when not padded', () => {
    render(
      <TabletPanel testID="panel" colors={light} dark={false} padded={false}>
        <View testID="panel-body" />
      </TabletPanel>
    );
    expect(panelStyle()).toMatchObject({ padding: 0, backgroundColor: light.card });
  });

  it('has no header row without a title or a right node', () => {
    render(
      <TabletPanel testID="panel" colors={dark} dark>
        <Text>Body</Text>
      </TabletPanel>
    );
    expect(screen.queryByTestId('tablet-panel-header')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('shows the title in the header row before the children', () => {
    render(
      <TabletPanel testID="panel" colors={dark} dark title="Store performance">
        <View testID="panel-body" />
      </TabletPanel>
    );
    expect(StyleSheet.flatten(screen.getByText('Store performance').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: '800',
      color: dark.text,
    });
    // Keeps host nodes only, those with a string type, because a component and the host view it
    // renders can both carry the same testID and would be counted twice. findAll walks the tree
    // from the panel itself downwards, so the list also proves that the header stands before the
    // body.
    const marked = screen
      .getByTestId('panel')
      .findAll((node: MarkedNode) => typeof node.type === 'string' && node.props.testID != null)
      .map((node: MarkedNode) => node.props.testID);
    expect(marked).toEqual(['panel', 'tablet-panel-header', 'panel-body']);
  });

  it('shows a right control alone, without a title', () => {
    const onPress = jest.fn();
    render(
      <TabletPanel
        testID="panel"
        colors={dark}
        dark
        right={
          <Pressable accessibilityRole="button" onPress={onPress}>
            <Text>See all</Text>
          </Pressable>
        }
      />
    );
    expect(screen.getByTestId('tablet-panel-header')).toBeTruthy();
    // Pressing through the role and name shows that the control is drawn as given and still
    // receives touches inside the header.
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a right text in the muted colour', () => {
    render(
      <TabletPanel testID="panel" colors={light} dark={false} title="Stores" right="12 stores" />
    );
    // A plain string is styled by the panel itself, unlike the control above, which brings its own
    // text.
    expect(StyleSheet.flatten(screen.getByText('12 stores').props.style).color).toBe(light.muted);
  });
});
