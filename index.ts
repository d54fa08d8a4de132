// Secure random bytes first: modules loaded after it may draw on them as they load.
import './app/platform/random-values/install';
import './app/shell/entry';
