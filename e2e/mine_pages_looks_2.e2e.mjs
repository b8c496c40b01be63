// Screenshots of the personal pages in the last two looks.
import { looksTests } from './mine_pages_looks.mjs';

looksTests(2, 4);
