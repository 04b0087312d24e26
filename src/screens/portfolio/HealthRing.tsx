import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '../../components/Text';

const SIZE = 36;
const CENTRE = SIZE / 2;
const RADIUS = 16.25;
const STROKE = 3.5;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The arc's length for a score; the ring never runs past a full circle or below none. */
export function ringArc(score: number): number {
  return (CIRCUMFERENCE * Math.min(100, Math.max(0, score))) / 100;
}

type HealthRingProps = { score: number; color: string; dark: boolean };

/** A score ring starting at twelve o'clock; the number in its centre is the score as given. */
export function HealthRing({ score, color, dark }: HealthRingProps) {
  const arc = ringArc(score);
  return (
    <View style={styles.box}>
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={dark ? 'rgba(255,255,255,0.10)' : 'rgba(0,0,0,0.08)'}
          strokeWidth={STROKE}
          fill="none"
        />
        {/* A round cap would draw a dot for an arc of length 0. */}
        {arc > 0 ? (
          <Circle
            testID="health-ring-arc"
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
            strokeLinecap="round"
            fill="none"
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.score, { color }]}>{score}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontSize: 11, fontWeight: '800' },
});
