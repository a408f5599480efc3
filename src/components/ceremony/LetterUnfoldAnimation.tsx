/*
 * Plays a full-screen letter opening and reports to the host when it is over. One hook starts the
 * veil and particles and holds the later steps; the other drives the drawing's progress and calls
 * back at its end. That callback pops in the logo, waits, starts the closing fade and completes.
 * The animated values live as long as the component, so a later showing uses the same ones. Taking
 * the ceremony off the screen is left to the host, through the visible prop.
 */
import React, { useState } from 'react';
import { Animated, Dimensions, Image, Modal, StyleSheet, View, type DimensionValue } from 'react-native';

import {
  curve,
  easeInOutCubic,
  easeOutBack,
  easeOutCubic,
  easeOutQuad,
  run,
} from './ceremonyTiming';
import LetterArtwork from './LetterArtwork';
import { Particle, type ParticleMotion } from './Particle';
import { useCeremonyPlayer } from './useCeremonyPlayer';
import { useCeremonySteps } from './useCeremonySteps';

interface Props {
  visible: boolean;
  /**
   * Called as the closing fade starts, not after it; the fade is seen only for as long as the host
   * keeps visible true.
   */
  onAnimationComplete: () => void;
}

/** The drawing's own length, before the playback speed is applied. */
export const LETTER_ANIMATION_LENGTH_MS = 1800;

/**
 * Positions are percentages of the full-screen content layer, not of the drawing's box, so glyphs
 * keep to the screen edges at any size.
 */
interface ParticleSpec {
  emoji: string;
  size: number;
  x: DimensionValue;
  y: DimensionValue;
}

/**
 * The speed divides the drawing's length: 1800 / 1.2 = 1500 ms. The logo's position and size are
 * relative to the box, and the size is a fraction of its side.
 */
export const LETTER_CEREMONY_CONFIG = Object.freeze({
  particles: [
    { emoji: '✨', size: 22, x: '12%', y: '18%' },
    { emoji: '✨', size: 18, x: '88%', y: '22%' },
    { emoji: '✨', size: 20, x: '85%', y: '78%' },
    { emoji: '🍃', size: 20, x: '10%', y: '75%' },
    { emoji: '🍃', size: 18, x: '90%', y: '50%' },
  ] as readonly ParticleSpec[],
  logoPosition: { left: '26%' as DimensionValue, top: '44%' as DimensionValue },
  logoSize: 0.22,
  speed: 1.2,
  overlayColor: 'rgba(250, 248, 245, 0.85)',
});

const SPARKLES: readonly { x: DimensionValue; y: DimensionValue; size: number }[] = [
  { x: '8%', y: '30%', size: 6 },
  { x: '92%', y: '35%', size: 5 },
  { x: '15%', y: '85%', size: 5 },
  { x: '85%', y: '80%', size: 6 },
];

/**
 * Each pair holds progress stops and the values at those stops, and both arrays must have the same
 * length. Opacity ends at 0, so no glyph is left on the screen once the progress reaches 1.
 */
const PARTICLE_MOTION: ParticleMotion = {
  opacity: [[0, 0.3, 0.7, 1], [0, 1, 1, 0]],
  scale: [[0, 0.2, 0.5, 0.8, 1], [0.3, 1.2, 1, 1.1, 0.8]],
  shift: [[0, 0.5, 1], [10, -5, -15]],
  rotation: [[0, 1], [0, 15]],
};

// Read once: the box does not follow later changes of the window.
const BOX_SIDE = Dimensions.get('window').width * 1.1;
const LOGO = require('../../assets/wumoland-logo.png') as number;

/**
 * The letter unfolding before the editor opens: a pale veil, the unfolding
 * drawing with rising sparkles, the logo popping in over its last frame, and
 * then the host is told, 500 ms after the drawing's end.
 */
export default function LetterUnfoldAnimation({ visible, onAnimationComplete }: Props) {
  // The initializer runs once, so renders share the same values; creating them in the render body
  // would cut running animations off from the view.
  const [values] = useState(() => ({
    overlay: new Animated.Value(0),
    particles: new Animated.Value(0),
    logo: new Animated.Value(0),
    transition: new Animated.Value(0),
  }));
  const steps = useCeremonySteps(
    visible,
    values,
    () => {
      run(values.overlay, 1, 300, easeOutQuad).start();
      // The sparkles read this same value, so glyphs and sparkles share one 1200 ms run, which is
      // over before the 1500 ms drawing ends.
      run(values.particles, 1, 1200, easeOutCubic).start();
    },
    onAnimationComplete,
  );

  const handleAnimationFinish = () => {
    // Only the first report of the drawing's end passes; a second one would restart the logo and
    // queue another completion.
    if (!steps.firstEnd()) return;
    run(values.logo, 1, 350, easeOutBack(1.2)).start();
    // The logo needs 350 of these 500 ms, so it rests for 150 ms before the content grows and
    // fades.
    steps.later(500, () => {
      run(values.transition, 1, 800, easeInOutCubic).start();
      run(values.overlay, 0, 750, easeOutQuad).start();
      steps.complete();
    });
  };

  const player = useCeremonyPlayer(
    visible,
    LETTER_ANIMATION_LENGTH_MS / LETTER_CEREMONY_CONFIG.speed,
    handleAnimationFinish,
  );

  // This return has to stay below the hooks, which must run in the same order whether or not the
  // ceremony is shown.
  if (!visible) return null;
  const logoSide = BOX_SIDE * LETTER_CEREMONY_CONFIG.logoSize;
  // The empty onRequestClose keeps the Android back button from closing the modal before the
  // ceremony has completed.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="letter-ceremony">
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: LETTER_CEREMONY_CONFIG.overlayColor, opacity: values.overlay }]}
          testID="letter-ceremony.veil"
        />
        <Animated.View
          style={[
            styles.content,
            {
              opacity: curve(values.transition, [0, 0.8, 1], [1, 1, 0]),
              transform: [{ scale: curve(values.transition, [0, 1], [1, 1.3]) }],
            },
          ]}
        >
          <View style={{ width: BOX_SIDE, height: BOX_SIDE }}>
            <LetterArtwork progress={player} side={BOX_SIDE} />
            <Animated.View
              style={[
                styles.logo,
                {
                  left: LETTER_CEREMONY_CONFIG.logoPosition.left,
                  top: LETTER_CEREMONY_CONFIG.logoPosition.top,
                  width: logoSide,
                  height: logoSide,
                  opacity: values.logo,
                  transform: [{ scale: curve(values.logo, [0, 0.5, 1], [0.5, 1.1, 1]) }],
                },
              ]}
              testID="letter-ceremony.logo"
            >
              <Image source={LOGO} resizeMode="contain" style={styles.fill} />
            </Animated.View>
          </View>
          {LETTER_CEREMONY_CONFIG.particles.map((p, index) => (
            <Particle key={`p${index}`} {...p} progress={values.particles} motion={PARTICLE_MOTION} />
          ))}
          {SPARKLES.map((s, index) => (
            <Sparkle key={`s${index}`} {...s} progress={values.particles} />
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * A dot that flashes twice: opacity peaks at progress 0.2 and 0.6 with a dip to 0.3 between them.
 * The stops are points of the eased progress, not of time, so the first flash comes sooner than a
 * fifth of the run.
 */
function Sparkle({ x, y, size, progress }: { x: DimensionValue; y: DimensionValue; size: number; progress: Animated.Value }) {
  return (
    <Animated.View
      style={[
        styles.sparkle,
        {
          left: x,
          top: y,
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity: curve(progress, [0, 0.2, 0.4, 0.6, 0.8, 1], [0, 1, 0.3, 1, 0.5, 0]),
          transform: [{ scale: curve(progress, [0, 0.3, 0.6, 1], [0, 1.5, 0.8, 1.2]) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // The ceremony takes every touch while it plays: it cannot be tapped away.
  layer: { flex: 1 },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  sparkle: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    shadowColor: '#FFD700',
    shadowOpacity: 0.8,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
});
