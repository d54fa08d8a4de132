// Imported first by the entry, so that every module after it can draw secure random bytes.
import { randomValues } from '@/platform/random-values';

randomValues.install();
