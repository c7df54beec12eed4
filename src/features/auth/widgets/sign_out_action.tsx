import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { useOverlayWidth, usePageDialog } from '@/core/widgets';
import { KitDialog } from '@/core/widgets/kit_dialog';
import { useSignOut } from '@/features/auth/application/auth_actions';

export type SignOutTexts = {
  label: string;
  title: string;
  message: string;
  cancel: string;
  confirm: string;
};

/**
 * A sign-out button that asks first; only the filled button signs out, any
 * other way of closing the dialog is a no. The router then leaves for "/login".
 */
export function SignOutAction({ texts, testID }: { texts: SignOutTexts; testID?: string }) {
  const action = useSignOut();
  const theme = useTheme();
  const [asking, setAsking] = useState(false);
  const width = useOverlayWidth(26);
  // Leaving the page, or Escape, is a no like any other way of closing.
  usePageDialog(asking, () => setAsking(false));

  const signOut = async () => {
    setAsking(false);
    await action.submit();
  };

  return (
    <>
      <Button
        icon="logout"
        mode="text"
        textColor={theme.colors.error}
        labelStyle={styles.label}
        onPress={() => setAsking(true)}
        accessibilityLabel={texts.label}
        testID={testID}
      >
        {texts.label}
      </Button>
      <Portal>
        <KitDialog
          closeLabel={texts.cancel}
          visible={asking}
          onDismiss={() => setAsking(false)}
          style={[styles.dialog, { width }]}
        >
          <Dialog.Title>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{texts.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(false)} accessibilityLabel={texts.cancel}>
              {texts.cancel}
            </Button>
            <Button
              mode="contained"
              onPress={() => void signOut()}
              accessibilityLabel={`${texts.confirm}: confirmar`}
              testID={testID ? `${testID}-confirm` : undefined}
            >
              {texts.confirm}
            </Button>
          </Dialog.Actions>
        </KitDialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600' },
  dialog: { alignSelf: 'center', marginHorizontal: 0 },
});
