/*
 * Renders the tablet header, its tab strip and its round icon button on their own and checks their
 * order, colours and presses. Small render helpers supply default props and hand back the colours
 * or mock callbacks, so a test can compare the drawn styles with the same theme object the
 * component received. The strip gets its entries from tabStripEntries, so those tests also cover
 * how that function labels and keys the tabs. Styles are flattened before they are compared,
 * because a style prop may be a nested array.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { C, themeColors } from '../../../theme/palette';
import {
  HeaderIconButton,
  TabletHeader,
  TabletTabStrip,
  tabletHeaderBg,
  type TabletTabStripProps,
} from '../TabletHeader';
import { tabStripEntries, type TabStripEntry } from '../tabletTabs';

jest.mock('../../../theme/brandImages', () => ({ wordmark: 3 }));

/**
 * The cast covers both view and text styles, so one helper serves boxes and labels alike.
 */
const flat = (style: unknown) => StyleSheet.flatten(style) as ViewStyle & TextStyle;

// The cases ask themeColors for both themes; the last call made here is for the dark one, which is
// also the default of the render helpers.
afterAll(() => themeColors(true));

describe('tabletHeaderBg', () => {
  it.each([
    [true, '#1e2533'],
    [false, '#e4e7ef'],
  ])('dark %s gives %s', (dark, colour) => {
    expect(tabletHeaderBg(dark)).toBe(colour);
  });
});

describe('TabletHeader', () => {
  // Leaving out the centre passes undefined rather than an empty element, which is the case where
  // the header drops its second spacer.
  function renderHeader(center?: string, dark = true) {
    const colors = themeColors(dark);
    render(
      <TabletHeader
        colors={colors}
        dark={dark}
        brandMark={<Text>mark</Text>}
        center={center ? <Text>{center}</Text> : undefined}
        controls={
          <>
            <Text>weather</Text>
            <Text>account</Text>
          </>
        }
      />
    );
    return colors;
  }

  type Node = ReturnType<typeof screen.getByTestId>;

  /** The host views directly inside a host view, looking through the components around them. */
  function hostChildren(node: Node): Node[] {
    // Children here can be strings, host views or components. Strings are dropped, a host view has
    // a string as its type and is kept whole, and a component is opened to look for the host views
    // inside it. A fragment or wrapper around a zone therefore doesn't change the count.
    return node.children.flatMap((child: Node | string) =>
      typeof child === 'string'
        ? []
        : typeof child.type === 'string'
          ? [child]
          : hostChildren(child)
    );
  }

  /** The header row's zones, each read as the texts it holds ("spacer" when it holds none). */
  function headerZones(): string[] {
    // A zone with several texts is joined by spaces, so the two controls read as "weather
    // account". A zone without text joins to an empty string, which is falsy and becomes "spacer".
    // An image adds nothing, which is why the brand zone reads "mark Quillon" without its
    // wordmark.
    return hostChildren(screen.getByTestId('tablet-header')).map(
      (zone) =>
        within(zone)
          .queryAllByText(/.+/)
          .map((node) => node.props.children)
          .join(' ') || 'spacer'
    );
  }

  // One spacer on each side of the centre is what holds it between brand and controls; with a
  // single spacer it would sit against one of them.
  it('puts the centre midway: brand, spacer, centre, spacer, controls', () => {
    renderHeader('Riyadh Park');
    expect(headerZones()).toEqual([
      'mark Quillon',
      'spacer',
      'Riyadh Park',
      'spacer',
      'weather account',
    ]);
  });

  it('without a centre moves the controls to the right end after one spacer', () => {
    renderHeader();
    expect(headerZones()).toEqual(['mark Quillon', 'spacer', 'weather account']);
  });

  // An undefined title colour in a row stands for the palette's blue, filled in below by the ??
  // operator.
  it.each([
    [true, '#8BB9E0'],
    [false, undefined],
  ])('draws the product title for dark %s on the theme background', (dark, titleColour) => {
    renderHeader(undefined, dark);
    expect(flat(screen.getByText('Quillon').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '800',
      color: titleColour ?? C.veskBlue,
    });
    expect(flat(screen.getByTestId('wordmark').props.style)).toMatchObject({
      width: 34,
      height: 13,
      tintColor: dark ? '#ffffff' : '#000000',
      opacity: dark ? 0.55 : 0.45,
    });
    // The background is compared with tabletHeaderBg itself, whose two values are pinned by the
    // first describe, so a changed colour needs an edit in one place only.
    expect(flat(screen.getByTestId('tablet-header').props.style)).toMatchObject({
      backgroundColor: tabletHeaderBg(dark),
      minHeight: 58,
    });
  });
});

describe('TabletTabStrip', () => {
  const riyadh = { id: '1201', name: 'Riyadh Park', city: 'Riyadh', country: 'KSA' };

  // The given props are spread last and replace the defaults. A test that passes its own tabs
  // therefore cuts the returned onCloseStore off from the strip, since that mock is wired only
  // into the default entries.
  function renderStrip(props: Partial<TabletTabStripProps> = {}, dark = true) {
    const onSelect = jest.fn();
    const onCloseStore = jest.fn();
    const colors = themeColors(dark);
    render(
      <TabletTabStrip
        tabs={tabStripEntries({ storeCount: 4, selectedStore: riyadh, onCloseStore })}
        active="home"
        onSelect={onSelect}
        colors={colors}
        dark={dark}
        {...props}
      />
    );
    return { onSelect, onCloseStore, colors };
  }

  // The key "home" belongs to the store tab, not to the tab labelled "Home". With active="home"
  // the selected flags are therefore false, true, false.
  it('shows each entry as a tab in order, the current one selected', () => {
    renderStrip();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Riyadh Park',
      'Insights',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false]);
  });

  // Pressing the active tab must still report its key: "home" is active here, yet the second press
  // adds ['home'] to the calls. The strip leaves it to its caller to decide what a repeated press
  // means.
  it('reports every press by key, the active tab included', () => {
    const { onSelect } = renderStrip();
    fireEvent.press(screen.getByRole('tab', { name: 'Insights' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Riyadh Park' }));
    expect(onSelect.mock.calls).toEqual([['insights'], ['home']]);
  });

  it('a press on the close button of the active tab calls only its close action', () => {
    const { onSelect, onCloseStore } = renderStrip();
    // fireEvent runs the nearest enabled press handler, starting at the element and going up. A
    // close button without its own handler could thus end up selecting a tab, which the second
    // expectation rules out.
    fireEvent.press(screen.getByRole('button', { name: 'Close Riyadh Park' }));
    expect(onCloseStore).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Without a selected store the middle entry is labelled "Stores" and gets no close button, even
  // though a close callback was passed in. The pattern /^Close/ matches the label of a close
  // button whatever name follows.
  it('offers no close button on tabs without a close action', () => {
    renderStrip({
      tabs: tabStripEntries({ storeCount: 4, selectedStore: undefined, onCloseStore: jest.fn() }),
    });
    expect(screen.getByRole('tab', { name: 'Stores' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Close/ })).toBeNull();
  });

  // The entry is built by hand because only the length of its label matters. Both limits are
  // needed: maxWidth bounds the tab, and numberOfLines keeps the text from wrapping inside it.
  it('cuts a long label to one line within 300', () => {
    const long: TabStripEntry = {
      key: 'home',
      label: 'Riyadh Park Mall Hypermarket and Family Entertainment Centre',
      icon: 'storefront-outline',
    };
    renderStrip({ tabs: [long] });
    expect(screen.getByText(long.label).props.numberOfLines).toBe(1);
    expect(flat(screen.getByRole('tab').props.style).maxWidth).toBe(300);
  });

  // The active tab looks the same in both themes. An idle tab takes its border and text colour
  // from the theme, but its background only in light; in dark it is a fixed colour.
  it.each([true, false])('draws active and idle tabs apart (dark %s)', (dark) => {
    const { colors } = renderStrip({}, dark);
    expect(flat(screen.getByRole('tab', { name: 'Riyadh Park' }).props.style)).toMatchObject({
      backgroundColor: C.veskBlue,
      borderColor: C.veskBlue,
    });
    expect(flat(screen.getByText('Riyadh Park').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: '800',
    });
    expect(flat(screen.getByRole('tab', { name: 'Home' }).props.style)).toMatchObject({
      backgroundColor: dark ? '#151b26' : colors.card,
      borderColor: colors.border,
    });
    expect(flat(screen.getByText('Home').props.style)).toMatchObject({
      color: colors.muted,
      fontWeight: '600',
    });
  });

  it('shows the right slot when given', () => {
    renderStrip({ rightSlot: <Text>All regions</Text> });
    expect(screen.getByText('All regions')).toBeTruthy();
  });
});

describe('HeaderIconButton', () => {
  // Four rows cover each pairing of theme and active state, as the background depends on both.
  it.each([
    [true, true, 'rgba(59,130,246,0.18)'],
    [true, false, 'rgba(255,255,255,0.06)'],
    [false, true, 'rgba(0,82,155,0.10)'],
    [false, false, 'rgba(0,0,0,0.06)'],
  ])('dark %s, active %s has the background %s', (dark, active, background) => {
    const onPress = jest.fn();
    render(
      <HeaderIconButton
        icon="location"
        color="#3b82f6"
        onPress={onPress}
        dark={dark}
        active={active}
        accessibilityLabel="Journey guidance"
      />
    );
    const button = screen.getByRole('button', { name: 'Journey guidance' });
    expect(flat(button.props.style)).toMatchObject({
      width: 34,
      height: 34,
      backgroundColor: background,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With active left out, the background must equal that of the light, inactive row in the table
  // above.
  it('is idle unless told otherwise, and draws its icon in the given colour', () => {
    render(
      <HeaderIconButton
        icon="moon-outline"
        color="#5b6472"
        onPress={() => {}}
        dark={false}
        accessibilityLabel="Toggle theme"
      />
    );
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe('rgba(0,0,0,0.06)');
    // The icon has no role or text to search by, so it is found by its element type, given as a
    // string; the cast gets that past the typing, which expects a component.
    const [icon] = screen.UNSAFE_getAllByType('IoniconsIcon' as never);
    expect(icon.props).toMatchObject({ name: 'moon-outline', size: 17, color: '#5b6472' });
  });
});
