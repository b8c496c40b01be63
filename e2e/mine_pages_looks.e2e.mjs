// Screenshots of the personal pages in the first two looks.
import { looksTests } from './mine_pages_looks.mjs';

looksTests(0, 2);
