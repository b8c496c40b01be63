// The accessibility scan of a twentieth of the screens in a11y_axe_screens.mjs.
import { axeTests } from './a11y_axe_screens.mjs';

axeTests(9, 20);
