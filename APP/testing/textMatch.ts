import { act, getDefaultNormalizer } from '@testing-library/react-native';

/** Text queries that keep leading and trailing blanks: some messages carry them on purpose. */
export const exact = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

/** Lets pending promises (form validation, service calls) finish and the screen update. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
