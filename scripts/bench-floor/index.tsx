// The least an Expo web page can be: the same start-up path as the application, one view.
import 'expo';
import { AppRegistry, View } from 'react-native';

const NAME = 'floor';

function Floor() {
  return <View style={{ flex: 1 }} testID="floor-root" />;
}

AppRegistry.registerComponent(NAME, () => Floor);
// react-native-web takes the DOM element itself as the root tag.
AppRegistry.runApplication(NAME, {
  rootTag: document.getElementById('root'),
} as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
