import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ViewerFrameProps = { label: string; onClose: () => void; children: ReactNode };

/**
 * In the browser the viewer covers the sheet inside the sheet's own window: a second
 * window would take the sheet's dialog role away and leave it a stray modal mark.
 */
export function ViewerFrame({ label, onClose, children }: ViewerFrameProps) {
  useEffect(() => {
    // Escape closes the viewer before the sheet under it hears the key.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    window.addEventListener('keyup', onKey, true);
    return () => window.removeEventListener('keyup', onKey, true);
  }, [onClose]);
  return (
    <View style={styles.frame} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
