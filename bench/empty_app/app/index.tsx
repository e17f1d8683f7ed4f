// One screen and nothing else, exported like the app: what the framework costs by itself.
import { StyleSheet, Text, View } from 'react-native';

export default function EmptyScreen() {
  return (
    <View testID="empty-screen" style={styles.fill}>
      <Text>.</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
