/*
 * Renders each kind of update dialog under the light theme and checks the style of its surface.
 * The surface is found by climbing from the title text, so the test depends on the title's wording
 * and on the surface being the nearest ancestor with a border width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { esUpdate } from '@/l10n/es/update';

import { UpdateDialogView } from './update_dialogs';
import type { OpenUpdateDialog } from './update_dialogs';

const theme = AppTheme.light();

function dialogStyle(dialog: OpenUpdateDialog) {
  render(
    <PaperProvider theme={theme}>
      <UpdateDialogView dialog={dialog} onAnswer={() => undefined} />
    </PaperProvider>,
  );
  // The dialog's surface: the nearest view around its title that draws a border.
  const title = dialog.kind === 'offer' ? 'Nueva versión 1.3.0' : esUpdate.permissionTitle;
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(title);
  const styleOf = (n: typeof node) => (StyleSheet.flatten(n?.props.style) ?? {}) as Record<string, unknown>;
  // With no bordered ancestor the climb ends at null, styleOf gives an empty object, and the
  // expectations fail instead of the helper throwing.
  while (node && styleOf(node).borderWidth === undefined) node = node.parent;
  return styleOf(node);
}

describe('update dialogs', () => {
  it.each<[string, OpenUpdateDialog]>([
    [
      'the offer',
      {
        kind: 'offer',
        texts: esUpdate,
        offer: { versionName: '1.3.0', notes: '', mandatory: false } as never,
      },
    ],
    ['the permission request', { kind: 'permission', mandatory: false, texts: esUpdate }],
  ])(
    '%s has corners of 16, the surface colour and the outline-variant border, at a readable width',
    (_n, dialog) => {
      const style = dialogStyle(dialog);
      expect(style).toMatchObject({
        borderRadius: 16,
        borderWidth: 1,
        backgroundColor: theme.colors.surface,
        borderColor: theme.colors.outlineVariant,
      });
      // 560 is an upper bound only; the width itself comes from the overlay hook and may be
      // smaller.
      expect(style.width).toBeLessThanOrEqual(560);
    },
  );
});
