import { StyleSheet, Text, View } from 'react-native';

// Names the text for the browser's Element Timing, which the benchmark reads.
const paintMark = (node) => node?.setAttribute?.('elementtiming', 'blank-text');

export default function App() {
  return (
    <View style={styles.page}>
      <Text ref={paintMark}>Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
