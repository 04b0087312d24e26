import { useEffect, useMemo, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { KviItem } from '../../api/records';
import { useLayout } from '../../theme';
import { useTracking } from '../../tracking';
import { toTitleCase } from '../shared/toTitleCase';
import { kviItemRef } from './kviRules';
import { networkTones } from './networkDrawing';
import { BubbleLayer, CoreLayer, EdgeLayer, SatelliteLayer } from './NetworkLayers';
import { createBasketLayout, systemScheduler, type NetworkScheduler } from './networkLayout';
import { MAX_SATELLITES, networkGeometry, type Point } from './networkSim';
import { wrapLabel } from './networkText';

export type BasketNetworkProps = {
  item: KviItem;
  dark: boolean;
  resetSignal: number;
  /** Told true when a touch starts on a satellite, false when any touch on the canvas ends. */
  onInteractionChange?: (active: boolean) => void;
  sizeOverride?: number;
  widthOverride?: number;
  /** Out of sight under another view: the drift waits, and goes on from there once uncovered. */
  covered?: boolean;
  /** The timers the layout runs on; the platform's by default. */
  scheduler?: NetworkScheduler;
};

const point = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

/** A key value item and the items most bought with it, laid out by a small force simulation. */
export function BasketNetwork({
  item,
  dark,
  resetSignal,
  onInteractionChange,
  sizeOverride,
  widthOverride,
  covered = false,
  scheduler = systemScheduler,
}: BasketNetworkProps) {
  const { track } = useTracking();
  const { width: windowWidth } = useLayout();
  const [layout] = useState(() => createBasketLayout(scheduler));
  const geom = useMemo(
    () => networkGeometry(windowWidth, sizeOverride, widthOverride),
    [windowWidth, sizeOverride, widthOverride]
  );
  // The layers follow the layout's ticks by themselves; these change only with the item or the canvas.
  const satellites = useMemo(() => item.associations.slice(0, MAX_SATELLITES), [item.associations]);
  // The layout starts again when the satellites' content changes, not when a new array arrives.
  const satelliteKey = useMemo(() => JSON.stringify(satellites), [satellites]);
  const labels = useMemo(
    () => ({
      core: wrapLabel(toTitleCase(item.name), geom.maxChars),
      satellites: satellites.map((a) => wrapLabel(toTitleCase(a.name), geom.maxChars)),
    }),
    [item.name, satellites, geom.maxChars]
  );
  const tones = useMemo(() => networkTones(dark), [dark]);
  const count = satellites.length;

  useEffect(() => {
    layout.start(geom, count);
  }, [layout, geom, count, satelliteKey, item.id, resetSignal]);
  useEffect(() => layout.hold(covered), [layout, covered]);
  useEffect(() => () => layout.dispose(), [layout]);

  const endTouch = () => {
    const tap = layout.gestureEnd();
    onInteractionChange?.(false);
    if (!tap) return;
    const node = tap.target === 'node' ? satellites[tap.index].name : item.name;
    track('kvi_network_interact', {
      action: 'node_tap',
      node: toTitleCase(node),
      ...kviItemRef(item),
      open: tap.open,
    });
  };

  return (
    <View
      testID="basket-network"
      style={{ width: geom.W, height: geom.h }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderGrant={(event) => {
        if (layout.gestureStart(point(event)) === 'node') onInteractionChange?.(true);
      }}
      onResponderMove={(event) => layout.gestureMove(point(event))}
      onResponderRelease={endTouch}
      onResponderTerminate={endTouch}
    >
      {/* Touches land on the view, so that their positions are relative to the canvas. */}
      <Svg width={geom.W} height={geom.h} viewBox={`0 0 ${geom.W} ${geom.h}`} pointerEvents="none">
        <Rect x={0} y={0} width={geom.W} height={geom.h} fill="transparent" />
        <EdgeLayer layout={layout} geom={geom} satellites={satellites} />
        <SatelliteLayer
          layout={layout}
          geom={geom}
          satellites={satellites}
          labels={labels.satellites}
          tones={tones}
        />
        <CoreLayer layout={layout} geom={geom} item={item} lines={labels.core} tones={tones} />
        <BubbleLayer
          layout={layout}
          geom={geom}
          item={item}
          satellites={satellites}
          tones={tones}
        />
      </Svg>
    </View>
  );
}
