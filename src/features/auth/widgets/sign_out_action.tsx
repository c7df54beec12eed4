import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { ConfirmDialog } from '@/core/widgets';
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
      <ConfirmDialog
        visible={asking}
        title={texts.title}
        message={texts.message}
        cancelLabel={texts.cancel}
        confirmLabel={texts.confirm}
        // Leaving the page, Escape or the backdrop is a no like the "no" button.
        onDismiss={() => setAsking(false)}
        onConfirm={() => void signOut()}
        testID={testID ? `${testID}-dialog` : undefined}
        confirmTestID={testID ? `${testID}-confirm` : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600' },
});
