/*
 * Checks where overlays end up in the rendered tree and how they are sized and animated. The sheet
 * cases look up a piece of text and climb its parents to learn whether it sits inside a native
 * modal window; the page cases read the props handed to that modal. Nothing is measured, so
 * drawing order is judged from the order of elements in the tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { BottomSheet } from './bottom_sheet';
import { FullScreenPage } from './full_screen_page';
import { renderSettled, renderWithPaper } from './testing/test_utils';

/** True when `node` is drawn inside a React Native modal window. */
function insideModal(node: ReactTestInstance): boolean {
  // Starts at the parent and ends at the root, whose parent is null, so text outside a modal
  // window falls through to false.
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (at.type === Modal) return true;
  }
  return false;
}

describe('BottomSheet layers', () => {
  it.each([
    ['with a layer of its own, in the sheet window', true, true],
    ['without one, in the app layer under it', false, false],
  ])('a dialog opened from the sheet draws %s', (_name, ownLayer, inside) => {
    renderWithPaper(
      <BottomSheet label="Entrada" ownLayer={ownLayer} onClose={() => undefined}>
        <Portal>
          <Text>Motivo</Text>
        </Portal>
      </BottomSheet>,
    );
    expect(insideModal(screen.getByText('Motivo'))).toBe(inside);
  });

  it('draws the views above the panel in its own window, after the panel', () => {
    renderWithPaper(
      <BottomSheet label="Entrada" ownLayer onClose={() => undefined} testID="s" above={<Text>Foto</Text>}>
        <Text>Detalle</Text>
      </BottomSheet>,
    );
    const above = screen.getByText('Foto');
    expect(insideModal(above)).toBe(true);
    // Drawn later, so it covers the panel.
    const panel = screen.getByTestId('s');
    // The search walks the tree from top to bottom, so a larger index means drawn later and
    // therefore on top.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('Foto')).toBeGreaterThan(texts.indexOf('Detalle'));
    // Being later is not enough: the view must also stay out of the panel's own subtree, or it
    // would be laid out as part of the sheet's content.
    expect(panel.findAllByType(Text).some((t) => t.props.children === 'Foto')).toBe(false);
  });

  it.each([
    ['a fixed sheet takes its whole largest height', true, 'height'],
    ['a sheet grows with its content up to it', false, 'maxHeight'],
  ])('%s', (_name, fixedHeight, key) => {
    renderWithPaper(
      <BottomSheet label="Entrada" fixedHeight={fixedHeight} onClose={() => undefined} testID="s">
        <Text>Detalle</Text>
      </BottomSheet>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('s').props.style);
    // The two keys exclude each other. A sheet with a set height could not shrink to short
    // content, so the key not expected must be absent.
    const other = key === 'height' ? 'maxHeight' : 'height';
    expect(style[key]).toBeGreaterThan(0);
    expect(style[other]).toBeUndefined();
  });
});

describe('FullScreenPage', () => {
  // The spy replaces a method on a shared module object, so it is put back after each case to keep
  // one row's setting out of the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['slide', false, 'slide'],
    ['fade', false, 'fade'],
    ['slide', true, 'none'],
    ['fade', true, 'none'],
  ] as const)('a %s page with reduced motion %p comes in with %s', async (animation, reduced, shown) => {
    // Set before rendering, because the setting is answered through a promise that the page may
    // ask for as soon as it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await renderSettled(
      <FullScreenPage animation={animation} onRequestClose={() => undefined} label="Página">
        <Text>Contenido</Text>
      </FullScreenPage>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(shown);
  });

  it('is named, opaque, and hands Back to its owner', async () => {
    const onRequestClose = jest.fn();
    await renderSettled(
      <FullScreenPage onRequestClose={onRequestClose} label="Escanear" testID="page">
        <Text>Contenido</Text>
      </FullScreenPage>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, 'aria-label': 'Escanear', testID: 'page' });
    expect(modal.props.transparent).toBeFalsy();
    // React Native raises this event for the Android Back button.
    fireEvent(modal, 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
