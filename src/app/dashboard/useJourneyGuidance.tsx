// Journey guidance: the "Next analyze" card that follows every change of place, the portfolio's
// store hint and the one-off navigation tooltip, with their timers and animations.

import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import type { NavSource, TrackFn } from '../../tracking';
import type { ThemeColors } from '../../theme/palette';
import { GuidanceCard, GuidanceHeading, GuidanceOptions, NavTooltipCard } from './GuidanceViews';
import { fromSubTab, guidanceBody, nextAnalyzeOptions } from './guidanceOptions';
import type { GuidanceOption, GuidancePlace } from './guidanceOptions';
import type { Change, ControllerState } from './state';

/**
 * Counted from the latest change of place or of the guidance flag, since each change clears the
 * running timer: a user who moves on every 2 seconds never sees the card.
 */
export const OVERLAY_DELAY_MS = 2500;
export const STORE_HINT_DELAY_MS = 2000;
/**
 * Both tooltip times count from the mount, not from each other: the fade in runs from 800 to 1100
 * ms and the fade out from 4000 to 4400 ms, so the tooltip is fully opaque for about 2.9 seconds.
 */
export const TOOLTIP_SHOW_AT_MS = 800;
export const TOOLTIP_HIDE_AT_MS = 4000;

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/** Distances from the frame's bottom and right edges. */
export type BottomAnchor = { bottom: number; right: number };
/** Distances from the frame's top and right edges. */
export type TopAnchor = { top: number; right: number };

export type GuidanceAnchors = {
  overlay: BottomAnchor;
  storeHint: BottomAnchor;
  tooltip: TopAnchor;
};

/**
 * Where the chrome places the cards, as distances from the edges of the frame that `insets`
 * are measured in (pass 0 for an edge the frame already keeps clear). The phone anchors serve
 * the category layout too; the store hint is drawn 8 above its anchor.
 */
export function guidanceAnchors(
  form: 'phone' | 'tablet',
  insets: { top: number; bottom: number; right: number }
): GuidanceAnchors {
  // The phone form leaves `insets.right` out. With a bottom inset of 34 and a top one of 47, the
  // cards sit 102 from the bottom and the tooltip 99 from the top.
  if (form === 'phone') {
    const card = { bottom: insets.bottom + 68, right: 14 };
    return { overlay: card, storeHint: card, tooltip: { top: insets.top + 52, right: 16 } };
  }
  const card = { bottom: insets.bottom + 20, right: insets.right + 20 };
  return {
    overlay: card,
    storeHint: card,
    tooltip: { top: insets.top + 70, right: insets.right + 24 },
  };
}

/** "floating": the card over the phone or tablet layout; "category": the phone category layout's. */
export type OverlayForm = 'floating' | 'category';

export type JourneyGuidance = {
  /** The next steps offered at the current place. */
  options: GuidanceOption[];
  /**
   * Reports the click and sets the navigation mark, but moves nowhere: the caller dispatches the
   * change itself, and afterwards.
   */
  analyzeClick: (target: string) => void;
  handleAnalyzeTab: (label: string) => void;
  /** The press of the guidance toggle in the phone brand header and the tablet header. */
  toggleGuidance: () => void;
  renderAnalyzeOverlay: (anchor: BottomAnchor, form?: OverlayForm) => ReactElement | null;
  renderStoreHint: (anchor: BottomAnchor) => ReactElement | null;
  renderNavTooltip: (anchor: TopAnchor) => ReactElement | null;
};

/**
 * `state` is the snapshot this render draws from; `getState` serves the handlers, which may run
 * after the state has moved on.
 */
type GuidanceInputs = {
  state: ControllerState;
  getState: () => ControllerState;
  dispatch: (change: Change) => void;
  track: TrackFn;
  markNav: (source: NavSource) => void;
  colors: ThemeColors;
};

/**
 * Serves both the rendered state, for the options, and the state at the moment of a press, for
 * tracking.
 */
function placeOf(state: ControllerState): GuidancePlace {
  return {
    tab: state.tab,
    hasStore: state.selectedStore !== undefined,
    selCat: state.selCat,
    catSubTab: state.catSubTab,
    subTab: state.subTab,
    skuT: state.skuT,
  };
}

export function useJourneyGuidance(inputs: GuidanceInputs): JourneyGuidance {
  const { state, getState, dispatch, track, markNav, colors } = inputs;
  const { dark, guidance, tab } = state;
  const place = placeOf(state);
  const options = nextAnalyzeOptions(place, state.singleStoreUser);

  // A change of place hides the card (and a change of tab or guidance flag the store hint) in the
  // very render that shows the new place; only a new wait shows it again.
  const overlayPlace = [
    tab,
    state.selectedStore?.id ?? '',
    state.subTab,
    state.selCat ?? '',
    state.catSubTab,
    state.skuT,
    guidance,
  ].join('|');
  // Narrower than the overlay's key on purpose: changing a sub-tab or category restarts the
  // overlay's wait but leaves the store hint alone.
  const hintPlace = `${tab}|${guidance}`;
  const [overlayShown, setOverlayShown] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const [seenPlaces, setSeenPlaces] = useState({ overlay: overlayPlace, hint: hintPlace });
  // React renders again at once after a state update made while rendering. Recording the new
  // places first lets that second pass find them equal; without it the render would loop.
  if (seenPlaces.overlay !== overlayPlace || seenPlaces.hint !== hintPlace) {
    setSeenPlaces({ overlay: overlayPlace, hint: hintPlace });
    if (seenPlaces.overlay !== overlayPlace) setOverlayShown(false);
    if (seenPlaces.hint !== hintPlace) setHintShown(false);
  }
  // Starts true with an opacity of 0, so the tooltip is mounted but invisible until its first
  // timer fires.
  const [tooltipVisible, setTooltipVisible] = useState(true);
  // Held in state so that one instance lasts for the whole mount; a new value on each render would
  // cut the card off from its running animation.
  const [overlayOpacity] = useState(() => new Animated.Value(0));
  const [overlayScale] = useState(() => new Animated.Value(0.9));
  const [tooltipOpacity] = useState(() => new Animated.Value(0));

  // A plain boolean for the effect below: the `options` array itself is not a dependency, so
  // recomputing it with the same outcome does not restart the wait.
  const waitForOverlay = guidance && options.length > 0;
  useEffect(() => {
    // Puts the card back to its starting look on every new wait, and ends an animation still
    // running on these values. Without the reset a second showing would appear at full size with
    // no entrance.
    overlayOpacity.setValue(0);
    overlayScale.setValue(0.9);
    if (!waitForOverlay) return;
    const timer = setTimeout(() => {
      // Mounts the card while its opacity is still 0, then animates it in. After a dismissal
      // nothing runs this again until the place or the wait condition changes.
      setOverlayShown(true);
      Animated.parallel([
        Animated.timing(overlayOpacity, { toValue: 1, duration: 350, useNativeDriver }),
        Animated.spring(overlayScale, { toValue: 1, friction: 7, tension: 120, useNativeDriver }),
      ]).start();
    }, OVERLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [overlayPlace, waitForOverlay, overlayOpacity, overlayScale]);

  useEffect(() => {
    // Closing the hint does not restart this effect, so it stays closed until the tab or the
    // guidance flag changes.
    if (!(tab === 'stores' && guidance)) return;
    const timer = setTimeout(() => setHintShown(true), STORE_HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hintPlace, tab, guidance]);

  // Shares the pending timers with `toggleGuidance`, which has to cancel them outside the effect.
  const tooltipTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const fade = (toValue: number, duration: number) =>
      Animated.timing(tooltipOpacity, { toValue, duration, useNativeDriver });
    // Keeps the latest fade within reach of the cleanup, so that unmounting also stops one that is
    // halfway through.
    let running: Animated.CompositeAnimation | undefined;
    const timers = [
      setTimeout(() => {
        running = fade(1, 300);
        running.start();
      }, TOOLTIP_SHOW_AT_MS),
      setTimeout(() => {
        running = fade(0, 400);
        running.start(({ finished }) => {
          // `finished` is false when the fade was cut short, by the cleanup or by a direct
          // `setValue`; only a completed fade out unmounts the tooltip here.
          if (finished) setTooltipVisible(false);
        });
      }, TOOLTIP_HIDE_AT_MS),
    ];
    tooltipTimers.current = timers;
    return () => {
      timers.forEach(clearTimeout);
      running?.stop();
    };
  }, [tooltipOpacity]);

  const hideOverlay = () => {
    setOverlayShown(false);
    overlayOpacity.setValue(0);
  };

  const analyzeClick = (target: string) => {
    // Read from the latest state and before the caller's dispatch, so the event names the place
    // the user is leaving rather than the one they are going to.
    const current = placeOf(getState());
    const from_sub_tab = fromSubTab(current);
    track(
      'next_analyze_click',
      from_sub_tab !== undefined
        ? { target, from_tab: current.tab, from_sub_tab }
        : { target, from_tab: current.tab }
    );
    markNav('next_analyze');
  };

  // Finds the option by its label among those of this render. An unknown label is still tracked
  // and still hides the card, but changes no place; "People" goes straight to its tab.
  const handleAnalyzeTab = (label: string) => {
    analyzeClick(label);
    hideOverlay();
    const option = options.find((o) => o.label === label);
    if (label === 'People') dispatch({ tab: 'people' });
    else if (option) dispatch(option.action);
  };

  const pressOption = (option: GuidanceOption, clearCategoryFilter: boolean) => {
    // The category filter is not part of the place, so clearing it first does not alter what
    // `analyzeClick` reports, and the option's own change comes last.
    if (clearCategoryFilter) dispatch({ skuCatFilter: undefined });
    analyzeClick(option.label);
    dispatch(option.action);
    hideOverlay();
  };

  // Either direction removes the tooltip for the rest of the mount, as nothing sets it visible
  // again. The timers are cleared so that a pending fade in cannot start; setting the value ends
  // one already running. Turning the flag on changes the place key, which starts the overlay's
  // wait afresh.
  const toggleGuidance = () => {
    const wasOn = getState().guidance;
    dispatch({ guidance: !wasOn });
    if (wasOn) hideOverlay();
    tooltipTimers.current.forEach(clearTimeout);
    setTooltipVisible(false);
    tooltipOpacity.setValue(0);
  };

  // Called by the cards' close buttons only; hiding through navigation or the toggle sends no
  // dismissal event. The guidance flag stays on, so a later change of place can bring the card
  // back.
  const dismiss = (kind: 'store_hint' | 'next_analyze') => {
    track('guidance_dismiss', { kind });
    if (kind === 'next_analyze') hideOverlay();
    else setHintShown(false);
  };

  const renderAnalyzeOverlay = (anchor: BottomAnchor, form: OverlayForm = 'floating') => {
    if (!overlayShown || options.length === 0) return null;
    return (
      <Animated.View
        style={[
          styles.floating,
          anchor,
          { opacity: overlayOpacity, transform: [{ scale: overlayScale }] },
        ]}
      >
        <GuidanceCard
          dark={dark}
          colors={colors}
          icon={form === 'category' ? 'navigate' : 'location'}
          inline={form === 'category'}
          onClose={() => dismiss('next_analyze')}
        >
          <GuidanceOptions
            body={form === 'category' ? 'list' : guidanceBody(place)}
            options={options}
            onPress={pressOption}
            onGridPress={handleAnalyzeTab}
          />
        </GuidanceCard>
      </Animated.View>
    );
  };

  const renderStoreHint = (anchor: BottomAnchor) => {
    if (!hintShown || tab !== 'stores' || !guidance) return null;
    return (
      <Animated.View style={[styles.floating, { bottom: anchor.bottom + 8, right: anchor.right }]}>
        <GuidanceCard
          dark={dark}
          colors={colors}
          icon="location"
          onClose={() => dismiss('store_hint')}
        >
          <GuidanceHeading text="Select a store to explore details" large />
        </GuidanceCard>
      </Animated.View>
    );
  };

  // Takes no touches, so even while transparent it cannot block the controls beneath it.
  const renderNavTooltip = (anchor: TopAnchor) => {
    if (!tooltipVisible) return null;
    return (
      <Animated.View
        pointerEvents="none"
        style={[styles.floating, styles.tooltipLevel, anchor, { opacity: tooltipOpacity }]}
      >
        <NavTooltipCard dark={dark} />
      </Animated.View>
    );
  };

  return {
    options,
    analyzeClick,
    handleAnalyzeTab,
    toggleGuidance,
    renderAnalyzeOverlay,
    renderStoreHint,
    renderNavTooltip,
  };
}

const styles = StyleSheet.create({
  floating: { position: 'absolute' },
  tooltipLevel: { zIndex: 200, elevation: 200 },
});
