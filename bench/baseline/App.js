import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest app the bundle and start-up figures compare against.
export default function App() {
  return (
    <View style={styles.root}>
      <Text>Hello</Text>
      <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: 48, height: 48, backgroundColor: '#888888' },
});
