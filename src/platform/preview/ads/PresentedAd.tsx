import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { FullScreenKind, PreviewFullScreenAd } from './fullScreenAd';

const ROLE_NAMES: Record<FullScreenKind, string> = {
  interstitial: 'interstitial',
  appOpen: 'app open',
};

/** A presented full-screen test ad over everything, with the close control that dismisses it. */
export function PresentedAd({ ad, onClose }: { ad: PreviewFullScreenAd; onClose: () => void }) {
  const closeControl = useRef<HostInstance>(null);
  // Keyboard and screen reader users land on the one control of the ad that covers the page.
  useEffect(() => closeControl.current?.focus(), [ad]);
  // Escape closes it, as it closes any dialog of the web.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // aria-modal is what react-native-web renders; accessibilityViewIsModal is its native name.
  return (
    <View
      testID="preview-fullscreen-ad"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel="Test advertisement"
      style={styles.overlay}
    >
      <Text style={styles.title}>Test ad</Text>
      <Text style={styles.detail}>{ROLE_NAMES[ad.kind]}</Text>
      <Text style={styles.detail}>{ad.unitId}</Text>
      <Text style={styles.detail}>{ad.isLimited ? 'limited ads' : 'personalised ads'}</Text>
      <Pressable
        ref={closeControl}
        testID="preview-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close advertisement"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeLabel}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#101418',
  },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  detail: { color: '#D5DCE3', fontSize: 16 },
  close: {
    position: 'absolute',
    top: 24,
    right: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  closeLabel: { color: '#FFFFFF', fontSize: 16 },
});
