/*
 * Draws a page with just the text 1, filling its space.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Page() {
  return (
    <View testID="empty-page-1" style={styles.fill}>
      <Text>1</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
