// The heading at the top of each step of the property wizard.
import type { ReactElement } from 'react';
import './housing_utils.css';

export const HousingUtils = {
  stepTitle(text: string): ReactElement {
    return <h2 className="housing-utils__step-title">{text}</h2>;
  },
};
