// The basket network's drawing in layers, from back to front. Each layer reads only the part of
// the layout it draws. The moving shapes follow the drift by themselves (MovingShapes), so a tick
// renders nothing, and the edge labels render again only while the forces still move them.

import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Circle, G, Text as SvgText } from 'react-native-svg';

import type { KviAssociation, KviItem } from '../../api/records';
import { C, pctText } from '../../theme';
import {
  assocColor,
  coreLabelBaselines,
  edgeLabelPoint,
  edgeLook,
  NETWORK_FONT,
  satelliteBubbleAnchor,
  satelliteLabelOffsets,
  satelliteLook,
  type NetworkTones,
  type SatelliteLook,
} from './networkDrawing';
import type { BasketLayout, NetworkSnapshot } from './networkLayout';
import type { NetworkGeometry } from './networkSim';
import { NetworkBubble } from './NetworkBubble';
import { EdgeLine, MovedGroup } from './MovingShapes';

/** One part of the layout's published state; the layer redraws only when it changes. */
function usePart<T>(layout: BasketLayout, part: (snapshot: NetworkSnapshot) => T): T {
  // A reader that stays the same, so that React keeps no extra check per redraw.
  const read = useCallback(() => part(layout.getSnapshot()), [layout, part]);
  return useSyncExternalStore(layout.subscribe, read);
}

const physicsOf = (s: NetworkSnapshot) => s.physics;
const openSatelliteOf = (s: NetworkSnapshot) => s.openSatellite;
const coreOpenOf = (s: NetworkSnapshot) => s.coreOpen;
const progressOf = (s: NetworkSnapshot) => s.progress;

/** Which bubble is open and how far: what dims and shrinks the rest of the drawing. */
function useBubbleState(layout: BasketLayout) {
  const openSatellite = usePart(layout, openSatelliteOf);
  const coreOpen = usePart(layout, coreOpenOf);
  const progress = usePart(layout, progressOf);
  const bubbleOpen = openSatellite !== null || coreOpen;
  return { openSatellite, coreOpen, progress, bubbleOpen, d: bubbleOpen ? progress : 0 };
}

type LayerProps = {
  layout: BasketLayout;
  geom: NetworkGeometry;
  satellites: readonly KviAssociation[];
};

/** The edges in index order, each a line to the satellite's drifting position and its label. */
export function EdgeLayer({ layout, geom, satellites }: LayerProps) {
  const { openSatellite, coreOpen, d } = useBubbleState(layout);
  return satellites.flatMap((a, i) => {
    const color = assocColor(a.inventory_status);
    const look = edgeLook(a.confidence_pct, coreOpen || i !== openSatellite, d);
    return [
      <EdgeLine
        key={`edge${i}`}
        layout={layout}
        index={i}
        geom={geom}
        stroke={color}
        strokeWidth={look.width}
        strokeOpacity={look.opacity}
      />,
      <EdgeLabel
        key={`edgeLabel${i}`}
        layout={layout}
        index={i}
        geom={geom}
        color={color}
        opacity={look.labelOpacity}
        text={pctText(a.confidence_pct)}
      />,
    ];
  });
}

/**
 * A confidence label: it follows the physics position, which stands still once the forces stop,
 * so it renders again only while they act. The point is read as text, which stays the same
 * from tick to tick for as long as the position does.
 */
const EdgeLabel = memo(function EdgeLabel({
  layout,
  index,
  geom,
  color,
  opacity,
  text,
}: {
  layout: BasketLayout;
  index: number;
  geom: NetworkGeometry;
  color: string;
  opacity: number;
  text: string;
}) {
  const read = useCallback(() => {
    const at = edgeLabelPoint(geom, layout.getSnapshot().physics?.[index]);
    return `${at.x} ${at.y}`;
  }, [layout, geom, index]);
  const [x, y] = useSyncExternalStore(layout.subscribe, read).split(' ').map(Number);
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor="middle"
      fontFamily={NETWORK_FONT}
      fontSize={geom.fs}
      fontWeight="600"
      fill={color}
      opacity={opacity}
    >
      {text}
    </SvgText>
  );
});

/** Each satellite but the open one, drawn about its origin and moved to its drifting position. */
export function SatelliteLayer({
  layout,
  geom,
  satellites,
  labels,
  tones,
}: LayerProps & { labels: readonly [string, string][]; tones: NetworkTones }) {
  const { openSatellite, bubbleOpen, d } = useBubbleState(layout);
  const look = useMemo(() => satelliteLook(geom.nodeR, bubbleOpen, d), [geom.nodeR, bubbleOpen, d]);
  return satellites.map((a, i) =>
    i === openSatellite ? null : (
      <MovedGroup key={`node${i}`} testID="network-satellite" layout={layout} index={i} geom={geom}>
        <SatelliteBody
          color={assocColor(a.inventory_status)}
          look={look}
          lines={labels[i]}
          h={geom.h}
          fs={geom.fs}
          tones={tones}
        />
      </MovedGroup>
    )
  );
}

const SatelliteBody = memo(function SatelliteBody({
  color,
  look,
  lines,
  h,
  fs,
  tones,
}: {
  color: string;
  look: SatelliteLook;
  lines: readonly [string, string];
  h: number;
  fs: number;
  tones: NetworkTones;
}) {
  const shown = lines[1] === '' ? [lines[0]] : lines;
  const offsets = satelliteLabelOffsets(h, shown.length === 2);
  return (
    <>
      <Circle r={look.r + 5} fill={color} opacity={look.haloOpacity} />
      <Circle
        r={look.r}
        fill={tones.body}
        stroke={color}
        strokeWidth={1.5}
        strokeOpacity={look.strokeOpacity}
      />
      <Circle r={look.r} fill={color} opacity={look.tintOpacity} />
      {shown.map((line, l) => (
        <SvgText
          key={l}
          x={0}
          y={offsets[l]}
          textAnchor="middle"
          fontFamily={NETWORK_FONT}
          fontSize={fs}
          fill={look.labelFaded ? tones.faded : tones.satelliteName}
          opacity={look.labelOpacity}
        >
          {line}
        </SvgText>
      ))}
    </>
  );
});

/** The core with its name and at-risk sign; it changes only as a bubble opens and closes. */
export function CoreLayer({
  layout,
  geom,
  item,
  lines,
  tones,
}: {
  layout: BasketLayout;
  geom: NetworkGeometry;
  item: KviItem;
  lines: readonly [string, string];
  tones: NetworkTones;
}) {
  const { coreOpen, bubbleOpen, d } = useBubbleState(layout);
  if (coreOpen) return null;
  const baselines = coreLabelBaselines(geom, lines[1] !== '', item.at_risk);
  const text = bubbleOpen ? tones.faded : tones.coreName;
  const r = geom.coreR * (1 - 0.15 * d);
  return (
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
        r={r}
        fill={tones.body}
        stroke={C.blue}
        strokeWidth={2}
        strokeOpacity={1 - 0.62 * d}
      />
      <Circle cx={geom.cx} cy={geom.cy} r={r} fill={C.blue} opacity={0.18 - 0.12 * d} />
      {item.at_risk ? (
        <SvgText
          x={geom.cx}
          y={baselines.sign}
          textAnchor="middle"
          fontFamily={NETWORK_FONT}
          fontSize={geom.fs}
          fontWeight="800"
          fill={bubbleOpen ? tones.faded : C.red}
        >
          ⚠
        </SvgText>
      ) : null}
      {baselines.lines.map((y, l) => (
        <SvgText
          key={l}
          x={geom.cx}
          y={y}
          textAnchor="middle"
          fontFamily={NETWORK_FONT}
          fontSize={geom.fs}
          fontWeight="600"
          fill={text}
        >
          {lines[l]}
        </SvgText>
      ))}
    </G>
  );
}

/** The open bubble, the core's or a satellite's, over everything else. */
export function BubbleLayer({
  layout,
  geom,
  item,
  satellites,
  tones,
}: LayerProps & { item: KviItem; tones: NetworkTones }) {
  const { openSatellite, coreOpen, progress } = useBubbleState(layout);
  if (coreOpen) {
    return (
      <NetworkBubble
        anchor={{ x: geom.cx, y: geom.cy }}
        geom={geom}
        color={C.blue}
        name={item.name}
        stockQty={item.stock_qty}
        avgQtySold={item.avg_qty_sold}
        progress={progress}
        tones={tones}
      />
    );
  }
  const open = openSatellite === null ? undefined : satellites[openSatellite];
  if (openSatellite === null || !open) return null;
  return (
    <SatelliteBubble
      layout={layout}
      index={openSatellite}
      association={open}
      geom={geom}
      progress={progress}
      tones={tones}
    />
  );
}

/** Anchored at the satellite's physics position, which only a drag moves while it is open. */
function SatelliteBubble({
  layout,
  index,
  association,
  geom,
  progress,
  tones,
}: {
  layout: BasketLayout;
  index: number;
  association: KviAssociation;
  geom: NetworkGeometry;
  progress: number;
  tones: NetworkTones;
}) {
  const physics = usePart(layout, physicsOf);
  return (
    <NetworkBubble
      anchor={satelliteBubbleAnchor(geom, physics?.[index])}
      geom={geom}
      color={assocColor(association.inventory_status)}
      name={association.name}
      stockQty={association.stock_qty}
      avgQtySold={association.avg_qty_sold}
      progress={progress}
      tones={tones}
    />
  );
}
