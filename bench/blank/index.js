import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The yardstick: the smallest app of the same SDK, drawing one Arabic line.
function App() {
  return (
    <View style={styles.page}>
      <Text testID="blank.line">مرحباً بكم</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

registerRootComponent(App);
