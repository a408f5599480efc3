import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, spacing } from '../theme';

interface Props {
  visible: boolean;
  /** The back key and a tap on the dimmed backdrop. */
  onClose: () => void;
  /** The root's test id; the backdrop's is `overlayTestID`. */
  testID: string;
  overlayTestID: string;
  /** The card's colours, shadow and width on top of its rounded, padded box. */
  cardStyle?: StyleProp<ViewStyle>;
  cardTestID?: string;
  children: React.ReactNode;
}

/** A card centred over a dimmed backdrop, fading in; what the card holds is the caller's. */
export default function DialogShell({ visible, onClose, testID, overlayTestID, cardStyle, cardTestID, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root} testID={testID}>
        <Pressable style={[StyleSheet.absoluteFill, styles.overlay]} onPress={onClose} testID={overlayTestID} />
        <View style={[styles.card, cardStyle]} testID={cardTestID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', borderRadius: borderRadius.xlarge, padding: spacing.xl },
});
