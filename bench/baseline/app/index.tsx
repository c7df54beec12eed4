/*
 * Shows a centred heading and one Paper button whose press does nothing; the button's test ID
 * marks the screen as rendered.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export default function BaselineHome() {
  return (
    <View style={styles.root}>
      <Text variant="headlineSmall">Baseline</Text>
      <Button mode="contained" testID="bench-ready" onPress={() => undefined}>
        OK
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
