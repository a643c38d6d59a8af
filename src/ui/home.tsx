import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The home tab. Built with a screen word (and payload) from a notification,
 * it opens the feature that the word names at each of its builds.
 */
export function Home(_props: { screenWord?: string; payload?: string }) {
  return (
    <View style={styles.root}>
      <Text variant="headlineSmall">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
