// The consultant profile's looks in traditional Chinese and dark.
import { looksTests } from './consultant_profile_looks.mjs';

looksTests(2, 4);
