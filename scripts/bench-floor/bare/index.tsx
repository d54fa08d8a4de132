// The least an Expo web page can be: the application's start-up path, one text, no library.
import 'expo';

import { runFloor } from '../Floor';

runFloor();
