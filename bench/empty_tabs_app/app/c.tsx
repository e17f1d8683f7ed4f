/*
 * Draws a page with just the text 2, filling its space.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Page() {
  return (
    <View testID="empty-page-2" style={styles.fill}>
      <Text>2</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
