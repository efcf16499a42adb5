import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DataController } from '../dataController';
import { find } from '../runtime/registry';
import { ActionBand } from './ActionBand';
import { CountdownBand } from './CountdownBand';
import { GreetingBand } from './GreetingBand';

/** The first screen: greeting, the live countdown, and the track and share actions. */
export function HomeView() {
  const [dataController] = useState(() => find(DataController));
  return (
    <View style={styles.screen}>
      <GreetingBand dataController={dataController} />
      <CountdownBand dataController={dataController} />
      <ActionBand />
    </View>
  );
}
HomeView.displayName = 'HomeView';

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
