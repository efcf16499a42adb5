import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DataController } from '../dataController';
import { find } from '../runtime/registry';
import { useScreenWidth } from '../ui/layout';
import { ScrollingBody } from '../ui/ScrollingBody';
import { ActionBand } from './ActionBand';
import { CountdownBand } from './CountdownBand';
import { GreetingBand } from './GreetingBand';
import { HOME_CONTENT_ID, homeMinHeight } from './homeLayout';

/** The first screen: greeting, the live countdown, and the track and share actions. */
export function HomeView() {
  const [dataController] = useState(() => find(DataController));
  const minHeight = homeMinHeight(useScreenWidth(), useSafeAreaInsets().top);
  return (
    <ScrollingBody minHeight={minHeight} contentID={HOME_CONTENT_ID}>
      <GreetingBand dataController={dataController} />
      <CountdownBand dataController={dataController} />
      <ActionBand />
    </ScrollingBody>
  );
}
HomeView.displayName = 'HomeView';
