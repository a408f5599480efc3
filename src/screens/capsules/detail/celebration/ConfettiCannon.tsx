import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { curve, run } from '../../../../components/ceremony/ceremonyTiming';
import { USE_NATIVE_DRIVER } from '../../../../navigation/tabBar/nativeDriver';
import type { CannonSpec } from './celebrationConfig';

export interface Screen {
  width: number;
  height: number;
}

/** Where one piece goes: offsets from the origin at the end of the burst, then how far it falls and drifts. */
export interface CannonPiece {
  color: string;
  width: number;
  height: number;
  burstX: number;
  burstY: number;
  fallY: number;
  driftX: number;
  turns: number;
}

/**
 * The pieces of one cannon: each bursts to a random point in the upper half of the screen, then falls
 * below its bottom edge, drifting sideways and tumbling. Colours go round the cannon's list.
 */
export function layoutCannonPieces(spec: CannonSpec, screen: Screen, random: () => number = Math.random): CannonPiece[] {
  return Array.from({ length: spec.count }, (_, i) => {
    const targetX = random() * screen.width;
    const targetY = random() * screen.height * 0.5;
    return {
      color: spec.colors[i % spec.colors.length],
      width: 6 + random() * 6,
      height: 4 + random() * 4,
      burstX: targetX - spec.origin.x,
      burstY: targetY - spec.origin.y,
      fallY: screen.height + 40 - targetY,
      driftX: (random() - 0.5) * screen.width * 0.2,
      turns: 1 + random() * 3,
    };
  });
}

/**
 * The animated style of every piece, built once, all read from one progress value running linearly over
 * the burst and the fall: the burst decelerates (ease-out) and the fall accelerates (ease-in), each drawn
 * through its midpoint, and the last fifth of the fall fades the piece out.
 */
function pieceStyles(spec: CannonSpec, pieces: CannonPiece[], progress: Animated.Value) {
  const b = spec.explosionSpeed / (spec.explosionSpeed + spec.fallSpeed);
  const stops = [0, b / 2, b, b + (1 - b) / 2, 1];
  const path = (burst: number, fall: number) => curve(progress, stops, [0, 0.75 * burst, burst, burst + 0.25 * fall, burst + fall]);
  const opacity = curve(progress, [0, b + 0.8 * (1 - b), 1], [1, 1, 0]);
  return pieces.map((piece) => ({
    left: spec.origin.x,
    top: spec.origin.y,
    width: piece.width,
    height: piece.height,
    backgroundColor: piece.color,
    opacity,
    transform: [
      { translateX: path(piece.burstX, piece.driftX) },
      { translateY: path(piece.burstY, piece.fallY) },
      { rotate: progress.interpolate({ inputRange: [b, 1], outputRange: ['0deg', `${piece.turns * 360}deg`], extrapolate: 'clamp' }) },
    ],
  }));
}

/** One cannon of the celebration: it fires once when drawn and its pieces fade out at the end of their fall. */
export const ConfettiCannon = memo(function ConfettiCannon({
  spec,
  screen,
  useNativeDriver = USE_NATIVE_DRIVER,
}: {
  spec: CannonSpec;
  screen: Screen;
  useNativeDriver?: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [styles] = useState(() => pieceStyles(spec, layoutCannonPieces(spec, screen), progress));

  useEffect(() => {
    const firing = run(progress, 1, spec.explosionSpeed + spec.fallSpeed, Easing.linear, 0, useNativeDriver);
    firing.start();
    return () => firing.stop();
  }, [progress, spec.explosionSpeed, spec.fallSpeed, useNativeDriver]);

  return (
    <>
      {styles.map((style, i) => (
        <Animated.View key={i} testID="celebration-piece" style={[frame.piece, style]} />
      ))}
    </>
  );
});

const frame = StyleSheet.create({
  piece: { position: 'absolute', borderRadius: 1 },
});
