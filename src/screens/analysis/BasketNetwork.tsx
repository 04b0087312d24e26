import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import type { KviAssociation, KviItem } from '../../api/records';
import { C, pctText, useLayout } from '../../theme';
import { useTracking } from '../../tracking';
import { toTitleCase } from '../shared/toTitleCase';
import { kviItemRef } from './kviRules';
import {
  assocColor,
  coreLabelBaselines,
  edgeLabelPoint,
  edgeLook,
  NETWORK_FONT,
  networkTones,
  satelliteBubbleAnchor,
  satelliteLabelOffsets,
  satelliteLook,
  type NetworkTones,
} from './networkDrawing';
import {
  createBasketLayout,
  systemScheduler,
  type NetworkScheduler,
  type NetworkSnapshot,
} from './networkLayout';
import { MAX_SATELLITES, networkGeometry, type NetworkGeometry, type Point } from './networkSim';
import { NetworkBubble } from './NetworkBubble';
import { wrapLabel } from './networkText';

export type BasketNetworkProps = {
  item: KviItem;
  dark: boolean;
  resetSignal: number;
  /** Told true when a touch starts on a satellite, false when any touch on the canvas ends. */
  onInteractionChange?: (active: boolean) => void;
  sizeOverride?: number;
  widthOverride?: number;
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
  scheduler = systemScheduler,
}: BasketNetworkProps) {
  const { track } = useTracking();
  const { width: windowWidth } = useLayout();
  const [layout] = useState(() => createBasketLayout(scheduler));
  const snapshot = useSyncExternalStore(layout.subscribe, layout.getSnapshot);
  const geom = useMemo(
    () => networkGeometry(windowWidth, sizeOverride, widthOverride),
    [windowWidth, sizeOverride, widthOverride]
  );
  // The drawing follows every tick of the layout; these change only with the item or the canvas.
  const satellites = useMemo(() => item.associations.slice(0, MAX_SATELLITES), [item.associations]);
  // The layout starts again when the satellites' content changes, not when a new array arrives.
  const satelliteKey = useMemo(() => JSON.stringify(satellites), [satellites]);
  const labels = useMemo<NetworkLabels>(
    () => ({
      core: wrapLabel(toTitleCase(item.name), geom.maxChars),
      satellites: satellites.map((a) => wrapLabel(toTitleCase(a.name), geom.maxChars)),
    }),
    [item.name, satellites, geom.maxChars]
  );
  const count = satellites.length;

  useEffect(() => {
    layout.start(geom, count);
  }, [layout, geom, count, satelliteKey, item.id, resetSignal]);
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
        <NetworkDrawing
          geom={geom}
          item={item}
          satellites={satellites}
          labels={labels}
          snapshot={snapshot}
          tones={networkTones(dark)}
        />
      </Svg>
    </View>
  );
}

/** The two label lines of the core and of each satellite. */
type NetworkLabels = { core: [string, string]; satellites: [string, string][] };

function NetworkDrawing({
  geom,
  item,
  satellites,
  labels,
  snapshot,
  tones,
}: {
  geom: NetworkGeometry;
  item: KviItem;
  satellites: readonly KviAssociation[];
  labels: NetworkLabels;
  snapshot: NetworkSnapshot;
  tones: NetworkTones;
}) {
  const { openSatellite, coreOpen } = snapshot;
  const bubbleOpen = openSatellite !== null || coreOpen;
  const d = bubbleOpen ? snapshot.progress : 0;
  const centre = { x: geom.cx, y: geom.cy };
  const displayAt = (i: number) => snapshot.display?.[i] ?? centre;
  const coreLines = labels.core;
  const coreBaselines = coreLabelBaselines(geom, coreLines[1] !== '', item.at_risk);
  const coreText = bubbleOpen ? tones.faded : tones.coreName;
  return (
    <>
      <Rect x={0} y={0} width={geom.W} height={geom.h} fill="transparent" />
      {satellites.map((a, i) => {
        const color = assocColor(a.inventory_status);
        const look = edgeLook(a.confidence_pct, coreOpen || i !== openSatellite, d);
        const end = displayAt(i);
        const label = edgeLabelPoint(geom, snapshot.physics?.[i]);
        return (
          <G key={`edge${i}`}>
            <Line
              x1={geom.cx}
              y1={geom.cy}
              x2={end.x}
              y2={end.y}
              stroke={color}
              strokeWidth={look.width}
              strokeOpacity={look.opacity}
            />
            <SvgText
              x={label.x}
              y={label.y}
              textAnchor="middle"
              fontFamily={NETWORK_FONT}
              fontSize={geom.fs}
              fontWeight="600"
              fill={color}
              opacity={look.labelOpacity}
            >
              {pctText(a.confidence_pct)}
            </SvgText>
          </G>
        );
      })}
      {satellites.map((a, i) => {
        if (i === openSatellite) return null;
        const color = assocColor(a.inventory_status);
        const look = satelliteLook(geom.nodeR, bubbleOpen, d);
        const lines = labels.satellites[i];
        const shown = lines[1] === '' ? [lines[0]] : lines;
        const offsets = satelliteLabelOffsets(geom.h, shown.length === 2);
        const at = displayAt(i);
        return (
          <G key={`node${i}`}>
            <Circle cx={at.x} cy={at.y} r={look.r + 5} fill={color} opacity={look.haloOpacity} />
            <Circle
              testID="network-satellite"
              cx={at.x}
              cy={at.y}
              r={look.r}
              fill={tones.body}
              stroke={color}
              strokeWidth={1.5}
              strokeOpacity={look.strokeOpacity}
            />
            <Circle cx={at.x} cy={at.y} r={look.r} fill={color} opacity={look.tintOpacity} />
            {shown.map((line, l) => (
              <SvgText
                key={l}
                x={at.x}
                y={at.y + offsets[l]}
                textAnchor="middle"
                fontFamily={NETWORK_FONT}
                fontSize={geom.fs}
                fill={look.labelFaded ? tones.faded : tones.satelliteName}
                opacity={look.labelOpacity}
              >
                {line}
              </SvgText>
            ))}
          </G>
        );
      })}
      {coreOpen ? null : (
        <G testID="network-core">
          <Circle
            cx={geom.cx}
            cy={geom.cy}
            r={geom.coreR + 8}
            fill={C.blue}
            opacity={0.07 - 0.045 * d}
          />
          <Circle
            cx={geom.cx}
            cy={geom.cy}
            r={geom.coreR * (1 - 0.15 * d)}
            fill={tones.body}
            stroke={C.blue}
            strokeWidth={2}
            strokeOpacity={1 - 0.62 * d}
          />
          <Circle
            cx={geom.cx}
            cy={geom.cy}
            r={geom.coreR * (1 - 0.15 * d)}
            fill={C.blue}
            opacity={0.18 - 0.12 * d}
          />
          {item.at_risk ? (
            <SvgText
              x={geom.cx}
              y={coreBaselines.sign}
              textAnchor="middle"
              fontFamily={NETWORK_FONT}
              fontSize={geom.fs}
              fontWeight="800"
              fill={bubbleOpen ? tones.faded : C.red}
            >
              ⚠
            </SvgText>
          ) : null}
          {coreBaselines.lines.map((y, l) => (
            <SvgText
              key={l}
              x={geom.cx}
              y={y}
              textAnchor="middle"
              fontFamily={NETWORK_FONT}
              fontSize={geom.fs}
              fontWeight="600"
              fill={coreText}
            >
              {coreLines[l]}
            </SvgText>
          ))}
        </G>
      )}
      {coreOpen ? (
        <NetworkBubble
          anchor={centre}
          geom={geom}
          color={C.blue}
          name={item.name}
          stockQty={item.stock_qty}
          avgQtySold={item.avg_qty_sold}
          progress={snapshot.progress}
          tones={tones}
        />
      ) : null}
      {openSatellite !== null && satellites[openSatellite] ? (
        <NetworkBubble
          anchor={satelliteBubbleAnchor(geom, snapshot.physics?.[openSatellite])}
          geom={geom}
          color={assocColor(satellites[openSatellite].inventory_status)}
          name={satellites[openSatellite].name}
          stockQty={satellites[openSatellite].stock_qty}
          avgQtySold={satellites[openSatellite].avg_qty_sold}
          progress={snapshot.progress}
          tones={tones}
        />
      ) : null}
    </>
  );
}
