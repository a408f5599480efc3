/*
 * Plays the sealing of a capsule, shows a randomly drawn blessing and then reports to the host.
 * The steps hook starts the veil and particles, and the player hook drives the drawing and calls
 * back at its end. That callback draws the blessing, starts its entrance and glow, and queues
 * three nested waits for the fade, the veil and the completion. The render derives the blessing
 * from the stored draw and the current language's list. It shows nothing while the visible prop is
 * false.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Modal, StyleSheet, View, type DimensionValue } from 'react-native';

import { glowColor } from './blessingGlow';
import { curve, easeInOutQuad, easeInQuad, easeOutBack, easeOutCubic, easeOutQuad, run } from './ceremonyTiming';
import { Particle, type ParticleMotion } from './Particle';
import SealArtwork from './SealArtwork';
import { useCeremonyPlayer } from './useCeremonyPlayer';
import { useCeremonySteps } from './useCeremonySteps';

interface Props {
  visible: boolean;
  /**
   * Called when the veil's fade is due to end; the modal stays mounted until the host sets visible
   * to false.
   */
  onAnimationComplete: () => void;
}

interface Blessing {
  title: string;
  subtitle: string;
}

/** The drawing's own length; it plays at normal speed. */
export const SEAL_ANIMATION_LENGTH_MS = 2000;

export const SEAL_CEREMONY_CONFIG = Object.freeze({
  particles: [
    { emoji: '💌', size: 24, x: '12%', y: '18%' },
    { emoji: '✨', size: 20, x: '85%', y: '22%' },
    { emoji: '💫', size: 18, x: '10%', y: '75%' },
    { emoji: '✨', size: 16, x: '88%', y: '78%' },
    { emoji: '🌸', size: 20, x: '50%', y: '10%' },
  ] as readonly { emoji: string; size: number; x: DimensionValue; y: DimensionValue }[],
  overlayColor: 'rgba(248, 250, 245, 0.94)',
});

/**
 * Progress stops paired with the values at those stops. Opacity and scale both start at 0, so
 * glyphs are unseen during the delay before their run, and opacity returns to 0 at its end.
 */
const PARTICLE_MOTION: ParticleMotion = {
  opacity: [[0, 0.2, 0.7, 1], [0, 1, 1, 0]],
  scale: [[0, 0.3, 0.6, 1], [0, 1.2, 1, 0.8]],
  shift: [[0, 0.5, 1], [10, -8, -20]],
  rotation: [[0, 1], [0, 20]],
};

// Read once: the box does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
const BOX_SIDE = WINDOW_WIDTH * 0.95;

/**
 * Translations are untyped data, and a missing key yields text instead of a list. Anything but an
 * array gives an empty list, and entries without both texts are dropped, so the render can use
 * title and subtitle unchecked.
 */
function readBlessings(list: unknown): Blessing[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Blessing =>
      typeof entry === 'object' && entry !== null && typeof (entry as Blessing).title === 'string' && typeof (entry as Blessing).subtitle === 'string',
  );
}

/**
 * The capsule being sealed after its creation: a pale veil, rising emoji, the
 * sealing drawing, then a blessing that pops in, glows and fades; the host is
 * told 3000 ms after the drawing's end.
 */
export default function SealCapsuleAnimation({ visible, onAnimationComplete }: Props) {
  const { t, i18n } = useTranslation('capsule');
  // Read on each render with the current language, so a language change during the ceremony also
  // changes the blessing's text.
  const blessings = readBlessings(t('seal.blessings', { returnObjects: true, lng: i18n.language }));
  // The draw of the blessing, made anew in each showing; before the first the
  // first entry is held. It is drawn when the seal has been drawn, while the
  // text is still invisible, so the writer sees only the new one.
  const [draw, setDraw] = useState(0);
  const [values] = useState(() => ({
    overlay: new Animated.Value(0),
    particles: new Animated.Value(0),
    title: new Animated.Value(0),
    subtitle: new Animated.Value(0),
    glow: new Animated.Value(0),
    fadeOut: new Animated.Value(0),
  }));
  const steps = useCeremonySteps(
    visible,
    values,
    () => {
      run(values.overlay, 1, 300, easeOutQuad).start();
      // Delay and run take 200 + 1500 = 1700 ms, less than the 2000 ms drawing, so the glyphs are
      // gone before the blessing appears.
      run(values.particles, 1, 1500, easeOutCubic, 200).start();
    },
    onAnimationComplete,
  );

  const handleAnimationFinish = () => {
    // A repeated report of the drawing's end must stop here, or the blessing would be drawn again
    // while it is being read.
    if (!steps.firstEnd()) return;
    setDraw(Math.random());
    run(values.title, 1, 600, easeOutBack(1.5)).start();
    // The subtitle starts halfway through the title's 600 ms entrance and settles 800 ms after the
    // drawing's end.
    run(values.subtitle, 1, 500, easeOutCubic, 300).start();
    // The glow is a shadow colour, which only the script-side driver can animate.
    Animated.sequence([
      Animated.delay(400),
      Animated.loop(
        Animated.sequence([run(values.glow, 1, 800, easeInOutQuad, 0, false), run(values.glow, 0, 800, easeInOutQuad, 0, false)]),
        { iterations: 2 },
      ),
    ]).start();
    // Measured from the drawing's end, the text fades from 2200 to 2700 ms, the veil from 2600 to
    // 3000 ms, and completion comes at 3000. Each wait is queued inside the one before, so
    // changing one shifts all that follow. The host's tests count on the total of 2200 + 400 +
    // 400.
    steps.later(2200, () => {
      run(values.fadeOut, 1, 500, easeInQuad).start();
      steps.later(400, () => {
        run(values.overlay, 0, 400, easeInQuad).start();
        steps.later(400, () => steps.complete());
      });
    });
  };

  const player = useCeremonyPlayer(visible, SEAL_ANIMATION_LENGTH_MS, handleAnimationFinish);

  // Stays below all the hooks, so that their order is the same in hidden and visible renders.
  if (!visible) return null;
  // The draw is kept as a fraction rather than an index, so it fits a list of any length: 0.99
  // with eight entries gives floor(7.92) = 7. An empty list gives undefined, and the blessing
  // block is then left out while the ceremony runs on.
  const blessing = blessings[Math.floor(draw * blessings.length)] ?? blessings[0];
  // Both ends have the same red, green and blue, so only the alpha moves, from 0 to 0.3.
  const glow = values.glow.interpolate({ inputRange: [0, 1], outputRange: [glowColor(0), glowColor(0.3)], extrapolate: 'clamp' });
  // Entrance and exit are separate values acting on one opacity, so they are multiplied: the block
  // is full once title passes 0.2, and falls to 0 as fadeOut reaches 1, whatever title holds.
  const blockOpacity = Animated.multiply(curve(values.title, [0, 0.2], [0, 1]), curve(values.fadeOut, [0, 1], [1, 0]));
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="seal-ceremony">
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: SEAL_CEREMONY_CONFIG.overlayColor, opacity: values.overlay }]}
          testID="seal-ceremony.veil"
        />
        <View style={{ width: BOX_SIDE, height: BOX_SIDE }}>
          <SealArtwork progress={player} side={BOX_SIDE} />
        </View>
        {blessing ? (
          <Animated.View
            style={[styles.block, { opacity: blockOpacity, transform: [{ translateY: curve(values.fadeOut, [0, 1], [0, -30]) }] }]}
            testID="seal-ceremony.blessing"
          >
            <Animated.View
              style={[
                styles.titleBox,
                {
                  opacity: curve(values.title, [0, 0.3, 1], [0, 1, 1]),
                  transform: [
                    { scale: curve(values.title, [0, 0.6, 0.8, 1], [0.3, 1.15, 0.95, 1]) },
                    { translateY: curve(values.title, [0, 1], [40, 0]) },
                  ],
                },
              ]}
            >
              {/* The glow runs on the script side: it must not share a view with the native-driven entrance. */}
              <Animated.Text style={[styles.title, { textShadowColor: glow }]}>{blessing.title}</Animated.Text>
            </Animated.View>
            <Animated.Text
              style={[
                styles.subtitle,
                {
                  opacity: curve(values.subtitle, [0, 0.4, 1], [0, 0.8, 1]),
                  transform: [
                    { translateY: curve(values.subtitle, [0, 1], [20, 0]) },
                    { scale: curve(values.subtitle, [0, 0.5, 1], [0.9, 1.02, 1]) },
                  ],
                },
              ]}
            >
              {blessing.subtitle}
            </Animated.Text>
          </Animated.View>
        ) : null}
        {SEAL_CEREMONY_CONFIG.particles.map((p, index) => (
          <Particle key={index} {...p} progress={values.particles} motion={PARTICLE_MOTION} />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', paddingTop: WINDOW_WIDTH * 0.15 },
  block: { alignItems: 'center', marginTop: -20, marginHorizontal: 24 },
  titleBox: { marginBottom: 16 },
  title: {
    fontSize: 30,
    fontWeight: 'bold',
    color: '#5EB88C',
    letterSpacing: 3,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 15,
  },
  subtitle: { fontSize: 17, color: '#5A5A5A', textAlign: 'center', lineHeight: 26, letterSpacing: 0.8 },
});
