// The bare floor plus every package that the application's first load may carry.
import 'expo';

import './firstLoadPackages';
import { runFloor } from '../Floor';

runFloor();
