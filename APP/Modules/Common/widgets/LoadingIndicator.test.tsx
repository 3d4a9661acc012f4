/*
 * Checks the overlay's text and its colour, by default and as given by the caller, and that the
 * same text names the progress bar for screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

/**
 * Style may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LoadingIndicator', () => {
  it('says "Loading..." in white when given nothing', () => {
    render(<LoadingIndicator />);
    expect(colourOf('Loading...')).toBe('#fff');
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });

  it('shows the caller text, progress included, in the caller colour', () => {
    render(<LoadingIndicator text="Please wait....37" color="#F98C1A" />);
    expect(colourOf('Please wait....37')).toBe('#F98C1A');
  });
});
